/*
 * Checks which of two recording plugins an address reaches: the in-app window takes web pages from
 * `openInApp`, and the launcher takes the rest. Each test gets fresh recorders from `setup`, calls
 * the port, then reads both records, so a call to the wrong plugin shows too.
 */
import { describe, expect, it } from 'vitest';
import { NativeBrowser } from './browser';
import { RecordingAppLauncher, RecordingBrowser } from './testing/recordingPlugins';

function setup() {
  const browser = new RecordingBrowser();
  const launcher = new RecordingAppLauncher();
  return { browser, launcher, native: new NativeBrowser(browser, launcher, 'https://localhost/tab/library') };
}

describe('NativeBrowser', () => {
  it('opens web pages in a window over the app, and mail and phone addresses in their apps', async () => {
    const { browser, launcher, native } = setup();
    await native.openInApp('https://support.evenkeel.example/members');
    await native.openInApp('mailto:help@evenkeel.example');
    await native.openSystem('https://evenkeel.example/privacy');
    await native.openSystem('tel:+15551234567');
    // One entry only: the mail address also went through `openInApp`, but it fails the web pattern
    // and is handed to the launcher.
    expect(browser.calls).toEqual([['open', { url: 'https://support.evenkeel.example/members' }]]);
    expect(launcher.argsOf('openUrl')).toEqual([
      [{ url: 'mailto:help@evenkeel.example' }],
      [{ url: 'https://evenkeel.example/privacy' }],
      [{ url: 'tel:+15551234567' }],
    ]);
  });

  it.each(['openSystem', 'openInApp'] as const)('%s refuses a script address and opens nothing', async (how) => {
    const { browser, launcher, native } = setup();
    await expect(native[how]('javascript:alert(document.cookie)')).rejects.toThrow(/Refusing to open/);
    expect([...browser.calls, ...launcher.calls]).toEqual([]);
  });

  it('rejects when the device opens nothing or the plugin fails', async () => {
    const { browser, launcher, native } = setup();
    // The launcher resolves here instead of rejecting, so the incomplete result alone has to
    // become an error.
    launcher.completes = false;
    await expect(native.openSystem('tel:+15551234567')).rejects.toThrow(/No app on this device opens "tel:\+15551234567"/);
    // A plain object, not an Error: its message must be lifted into a new Error.
    browser.fail('open', { message: 'Browser unavailable' });
    await expect(native.openInApp('https://evenkeel.example/')).rejects.toThrow('Browser unavailable');
  });
});
