import { nextTask } from './nextTask';

/** Frames stop while the app is in the background; work waiting for one goes ahead after this long. */
export const NO_FRAME_MS = 100;

/**
 * Resolves in a task after the next frame has been painted, so that work
 * started by a tap (building a screen, a usage post) does not hold back the
 * frame showing the tap's outcome. Without frames (in the background, or with
 * no document at all) it resolves after `NO_FRAME_MS`.
 */
export function afterNextPaint(scope: typeof globalThis = globalThis): Promise<void> {
  return new Promise((resolve) => {
    const fallback = scope.setTimeout(resolve, NO_FRAME_MS);
    if (typeof scope.requestAnimationFrame !== 'function') return;
    scope.requestAnimationFrame(() => {
      // The frame is painted once its animation-frame callbacks are done: the next task comes after it.
      void nextTask(scope).then(() => {
        scope.clearTimeout(fallback);
        resolve();
      });
    });
  });
}
