/** What the native shell's bridge puts on the page before any script runs. */
interface BridgedWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * "android" or "ios" inside the native shell, null in a browser. Told by the
 * bridge the shell injects, as Capacitor tells it, so that the web build can
 * decide without loading Capacitor at all.
 */
export function nativeShellName(win: object): 'android' | 'ios' | null {
  const bridged = win as BridgedWindow;
  if (bridged.androidBridge) return 'android';
  if (bridged.webkit?.messageHandlers?.bridge) return 'ios';
  return null;
}
