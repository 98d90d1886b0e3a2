/**
 * Runs `run` in a task of its own once the next frame has been drawn, so that
 * work a member sees nothing of holds up no tap's frame. Without frames (no
 * document) it runs on the next turn.
 */
export function afterNextPaint(run: () => void, scope: typeof globalThis = globalThis): void {
  if (typeof scope.requestAnimationFrame !== 'function') {
    scope.setTimeout(run, 0);
    return;
  }
  scope.requestAnimationFrame(() => scope.setTimeout(run, 0));
}
