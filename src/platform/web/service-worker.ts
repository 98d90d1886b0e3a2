/**
 * Registers the web build's service worker, which keeps the app itself for a
 * reload without network. Its precache fetches the whole build, so it must not
 * compete with the first screen: the entry calls this once that has settled
 * (the page's load event comes earlier, as the app's code arrives by dynamic
 * import), and it still waits for the load event. The native shell never calls this.
 */
export function registerServiceWorker(win: Window, url: string, scope: string): void {
  const container = win.navigator.serviceWorker;
  if (!container) return;
  // Without it the app still works wherever there is a network.
  const register = () => void container.register(url, { scope }).catch(() => undefined);
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
