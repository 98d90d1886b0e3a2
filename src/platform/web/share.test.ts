/*
 * Checks the outcome WebShare reports and which browser facilities it used on the way. A fake
 * navigator records each call to the sheet and each copied address, so a case can tell a direct
 * copy from one made after the sheet failed.
 */
import { describe, expect, it } from 'vitest';
import { WebShare } from './share';

const ARTICLE = { title: 'The Two-Minute Reset', url: 'https://app.evenkeel.example/must-reads/12' };

function browser(options: { share?: (data: ShareData) => Promise<void>; clipboard?: boolean }) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  const navigator = {
    ...(options.share
      ? {
          share: async (data: ShareData) => {
            // Recorded before the outcome is known, so a cancelled or refused sheet still counts
            // as opened.
            shared.push(data);
            await options.share!(data);
          },
        }
      : {}),
    clipboard: (options.clipboard === false ? undefined : { writeText: async (text: string) => void copied.push(text) }) as Clipboard,
  };
  return { shared, copied, web: new WebShare({ navigator }) };
}

/**
 * WebShare tells a cancel from a failure by the error's name, and only on a real Error.
 */
const abort = (): Promise<void> => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));

describe('WebShare', () => {
  // The last two columns count sheets opened and addresses copied: a refusal gives 1 and 1, a
  // cancel 1 and 0.
  it.each([
    ['shares through the browser sheet', async (): Promise<void> => undefined, 'shared', 1, 0],
    ['takes a closed sheet as cancelled', abort, 'cancelled', 1, 0],
    [
      'copies when the sheet refuses',
      () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })),
      'copied',
      1,
      1,
    ],
    ['copies where there is no sheet', undefined, 'copied', 0, 1],
  ] as const)('%s', async (_, share, outcome, sheets, copies) => {
    const { shared, copied, web } = browser({ share });
    await expect(web.share(ARTICLE)).resolves.toBe(outcome);
    expect(shared).toEqual(Array(sheets).fill({ title: ARTICLE.title, url: ARTICLE.url }));
    expect(copied).toEqual(Array(copies).fill(ARTICLE.url));
  });

  it('rejects where it can neither share nor copy', async () => {
    const { web } = browser({ clipboard: false });
    await expect(web.share(ARTICLE)).rejects.toThrow(/share or copy/);
  });
});
