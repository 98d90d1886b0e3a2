/*
 * Drives the share adapter through its three outcomes: shared, cancelled, and copied as the
 * fallback. The recording plugin scripts the device's answers, and the list of copied addresses
 * shows whether the fallback ran.
 */
import { describe, expect, it } from 'vitest';
import type { ShareOutcome } from '@/platform/ports';
import { NativeShare } from './share';
import { RecordingShare } from './testing/recordingPlugins';

const ARTICLE = { title: 'The Two-Minute Reset', url: 'https://app.evenkeel.example/must-reads/12' };

function setup() {
  const plugin = new RecordingShare();
  const copied: string[] = [];
  const copy = async (url: string): Promise<ShareOutcome> => {
    copied.push(url);
    return 'copied';
  };
  return { plugin, copied, share: new NativeShare(plugin, copy) };
}

describe('NativeShare', () => {
  it("opens the device's share sheet with the title and the address", async () => {
    const { plugin, copied, share } = setup();
    await expect(share.share(ARTICLE)).resolves.toBe('shared');
    // argsOf gives one array of arguments per call, hence the double nesting around a single
    // options object.
    expect(plugin.argsOf('share')).toEqual([[{ title: ARTICLE.title, url: ARTICLE.url, dialogTitle: ARTICLE.title }]]);
    expect(copied).toEqual([]);
  });

  it('says cancelled when the member closes the sheet, and copies nothing', async () => {
    const { plugin, copied, share } = setup();
    // A plain object rather than an Error: the adapter reads the message from either, and
    // "canceled" matches its /cancel/i.
    plugin.fail('share', { message: 'Share canceled' });
    await expect(share.share(ARTICLE)).resolves.toBe('cancelled');
    expect(copied).toEqual([]);
  });

  // The first two rows stop before the sheet is opened; the third opens it and fails with a
  // message that lacks "cancel".
  it.each([
    ['the device has no share sheet', (p: RecordingShare) => void (p.canShareAnswer = false)],
    ['asking the device fails', (p: RecordingShare) => void p.fail('canShare', new Error('not implemented'))],
    ['the sheet fails', (p: RecordingShare) => void p.fail('share', new Error('No activity found'))],
  ])('copies the address when %s', async (_, arrange) => {
    const { plugin, copied, share } = setup();
    arrange(plugin);
    await expect(share.share(ARTICLE)).resolves.toBe('copied');
    expect(copied).toEqual([ARTICLE.url]);
  });
});
