/*
 * Checks when the promise from afterNextPaint settles. One case records the order of microtasks, a
 * real frame and the resolution; the others replace the frame function and step fake time around
 * NO_FRAME_MS.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, NO_FRAME_MS } from './afterNextPaint';

afterEach(() => {
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  it('resolves in a task after the next frame, not before it', async () => {
    const order: string[] = [];
    const done = afterNextPaint().then(() => order.push('resolved'));
    requestAnimationFrame(() => order.push('frame'));
    // Twenty microtask turns give a promise that settles too early the chance to put "resolved"
    // ahead of "microtasks" in the list.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    order.push('microtasks');
    await done;
    expect(order).toEqual(['microtasks', 'frame', 'resolved']);
  });

  it.each([
    ['in the background, where frames stop', { requestAnimationFrame: () => 0 }],
    ['with no frames at all', { requestAnimationFrame: undefined }],
  ])('resolves %s after a short wait', async (_name, frames) => {
    vi.useFakeTimers();
    // The scope inherits the real globals and overrides just the frame function. The timers are
    // read after useFakeTimers, so the scope carries the fake ones.
    const scope = Object.assign(Object.create(globalThis) as typeof globalThis, {
      ...frames,
      setTimeout: globalThis.setTimeout,
      clearTimeout: globalThis.clearTimeout,
    });
    let resolved = false;
    void afterNextPaint(scope).then(() => (resolved = true));
    // Stopping one millisecond short pins the wait to exactly NO_FRAME_MS, not merely to something
    // below it.
    await vi.advanceTimersByTimeAsync(NO_FRAME_MS - 1);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
  });
});
