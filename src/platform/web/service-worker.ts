/**
 * Registers the web build's service worker, which keeps the app itself for a
 * reload without network. It waits for the page to finish loading so that it
 * never competes with the first screen; the native shell never calls this.
 */
export function registerServiceWorker(win: Window, url: string, scope: string): void {
  const container = win.navigator.serviceWorker;
  if (!container) return;
  // Without it the app still works wherever there is a network.
  const register = () => void container.register(url, { scope }).catch(() => undefined);
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
