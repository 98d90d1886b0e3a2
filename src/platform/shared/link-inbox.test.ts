/*
 * Checks how LinkInbox holds links until someone listens and passes them on afterwards. Held links
 * go out in a microtask, so those cases flush before looking; links that arrive while someone
 * listens are passed on synchronously and need no flush.
 */
import { describe, expect, it, vi } from 'vitest';
import { LinkInbox } from './link-inbox';

/**
 * Microtasks run in the order they were queued, so this one resolves after a handover that
 * listen() queued earlier.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('LinkInbox', () => {
  it('keeps links that arrive before anyone listens for the first listener only', async () => {
    const inbox = new LinkInbox();
    inbox.deliver('evenkeel://library/12');
    inbox.deliver('evenkeel://progress');
    const first = vi.fn();
    const second = vi.fn();
    inbox.listen(first);
    // The first listen() has already taken the held links, so this one finds none to hand over.
    inbox.listen(second);
    expect(first).not.toHaveBeenCalled(); // not before listen() has returned
    await flush();
    expect(first.mock.calls).toEqual([['evenkeel://library/12'], ['evenkeel://progress']]);
    expect(second).not.toHaveBeenCalled();
  });

  it('hands later links to every listener at once', () => {
    const inbox = new LinkInbox();
    const a = vi.fn();
    const b = vi.fn();
    inbox.listen(a);
    const stopB = inbox.listen(b);
    inbox.deliver('evenkeel://activities/3');
    stopB();
    inbox.deliver('evenkeel://home');
    expect(a.mock.calls).toEqual([['evenkeel://activities/3'], ['evenkeel://home']]);
    expect(b.mock.calls).toEqual([['evenkeel://activities/3']]);
  });

  it.each([['https://evenkeel.example/library'], ['library/12'], [''], [null], [42], ['EVENKEEL://home']])(
    'drops %j, which is not an app link',
    async (value) => {
      const inbox = new LinkInbox();
      inbox.deliver(value);
      const listener = vi.fn();
      inbox.listen(listener);
      // Delivering the value before and after listen() covers both paths, holding it and emitting
      // it.
      inbox.deliver(value);
      await flush();
      expect(listener).not.toHaveBeenCalled();
    },
  );

  it('keeps a held link for the next listener when the first one leaves before it is handed over', async () => {
    const inbox = new LinkInbox();
    inbox.deliver('evenkeel://profile');
    const leaving = vi.fn();
    // The second pair of parentheses unsubscribes at once, before the queued handover runs. The
    // handover then finds the listener gone and delivers the link again, and with nobody listening
    // it is held once more.
    inbox.listen(leaving)();
    await flush();
    const next = vi.fn();
    inbox.listen(next);
    await flush();
    expect(leaving).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledWith('evenkeel://profile');
  });
});
