/*
 * Checks that afterPaint runs its work once, in a task after a frame, and falls back to a timer
 * when no frame comes. Frames are collected in a list and run by hand, while the fallback uses the
 * global timer, real in the first case and fake in the others.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './afterPaint';

/** A page whose frames the test paints by hand. */
function framedScope() {
  const frames: FrameRequestCallback[] = [];
  const scope = {
    MessageChannel,
    // push returns the new length, which serves as the numeric handle requestAnimationFrame must
    // return.
    requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(callback),
  } as unknown as typeof globalThis;
  // splice(0) empties the list before the callbacks run, so a frame requested during a paint waits
  // for the next one.
  const paint = () => frames.splice(0).forEach((callback) => callback(0));
  return { scope, paint };
}

describe('afterPaint', () => {
  afterEach(() => vi.useRealTimers());

  it('runs the work in a task after the next frame, not before it and only once', async () => {
    const { scope, paint } = framedScope();
    const work = vi.fn();
    afterPaint(work, scope);
    // 20 ms stays well under the 100 ms fallback, so work seen here would have run without a
    // frame.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(work).not.toHaveBeenCalled();
    paint();
    // The frame callback just posts a message through nextTask; the work follows in a later task.
    expect(work).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(work).toHaveBeenCalledTimes(1));
    // Waiting 150 ms passes the 100 ms fallback, which would show up as a second call if it still
    // ran the work.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a hidden page, whose frames never come', () => framedScope().scope],
    ['a scope without frames', () => ({ MessageChannel }) as unknown as typeof globalThis],
  ])('runs the work shortly on %s', (_name, scope) => {
    // Fake timers must be in place before afterPaint sets its fallback, or advancing the clock
    // would not reach it.
    vi.useFakeTimers();
    const work = vi.fn();
    afterPaint(work, scope());
    vi.advanceTimersByTime(99);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
