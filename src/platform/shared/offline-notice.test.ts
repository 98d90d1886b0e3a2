/*
 * Checks the extra notice offlineListener gives when the device is offline at subscription. That
 * notice waits in a microtask and looks at the state again before it calls, so the cases change
 * the state between subscribing and flushing.
 */
import { describe, expect, it, vi } from 'vitest';
import { Listeners } from './listeners';
import { offlineListener } from './offline-notice';

/**
 * Queued after the notice's own microtask, so the notice has been decided once this resolves.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

function setup(online: boolean) {
  // A mutable object, because isOnline is asked both at subscription and again inside the
  // microtask.
  const state = { online };
  const notices = new Listeners();
  const listener = vi.fn();
  const stop = offlineListener({ isOnline: () => state.online }, listener, (l) => notices.add(l));
  return { state, notices, listener, stop };
}

describe('offlineListener', () => {
  it('tells a listener that subscribes while offline at once, after it has its unsubscribe, then every notice', async () => {
    const { listener, notices } = setup(false);
    expect(listener).not.toHaveBeenCalled();
    await flush();
    expect(listener).toHaveBeenCalledTimes(1);
    notices.emit();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['online at subscription', true, () => undefined],
    ['unsubscribed before the notice', false, (s: ReturnType<typeof setup>) => s.stop()],
    ['back online before the notice', false, (s: ReturnType<typeof setup>) => (s.state.online = true)],
  ])('tells nothing when %s', async (_case, online, act) => {
    const s = setup(online);
    // Runs before the queued notice, so stopping or coming back online still cancels it. In the
    // case that starts online, no notice was queued at all.
    act(s);
    await flush();
    expect(s.listener).not.toHaveBeenCalled();
  });
});
