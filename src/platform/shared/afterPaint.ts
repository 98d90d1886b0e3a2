import { nextTask } from './nextTask';

/** How long a hidden page, which paints no frames, holds the work back at most. */
const HIDDEN_PAGE_MS = 100;

/**
 * Runs `work` in a task after the next frame is painted, so that work the
 * member does not see (a usage post) never delays what a tap shows. A page
 * that paints no frames (hidden, or without frames at all) runs it shortly.
 */
export function afterPaint(work: () => void, scope: typeof globalThis = globalThis): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, HIDDEN_PAGE_MS);
  if (typeof scope.requestAnimationFrame === 'function') scope.requestAnimationFrame(() => void nextTask(scope).then(run));
}
