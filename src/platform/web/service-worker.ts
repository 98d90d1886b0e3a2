import type { AppCodePort, Unsubscribe } from '@/platform/ports';

/** The message the build's worker (in its prompt mode) answers by taking over at once. */
const SKIP_WAITING = { type: 'SKIP_WAITING' };
/** Where the last reload for missing code is noted: one tab's session, so that another tab never counts. */
const MISSING_CODE_KEY = 'evk-missing-code-reload';
/** A second failure for the same address within this time is not code gone by a deployment: no reload loop. */
const RELOAD_GUARD_MS = 30_000;

/**
 * The web build's service worker, which keeps the app itself for a reload without network. Its precache
 * fetches the whole build, so it must not compete with the first screen: the entry registers it once that
 * has settled (the page's load event comes earlier, as the app's code arrives by dynamic import), and it
 * still waits for the load event. A new version installs beside the running one and waits; the app offers
 * the reload at a moment of its choosing.
 */
export class WebAppCode implements AppCodePort {
  private waiting: ServiceWorker | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly win: Window,
    private readonly url: string,
    private readonly scope: string,
  ) {}

  installOffline(): void {
    const container = this.win.navigator.serviceWorker;
    if (!container) return;
    const register = () =>
      container.register(this.url, { scope: this.scope }).then(
        // A browser that refuses workers may answer without a registration.
        (registration: ServiceWorkerRegistration | undefined) => registration && this.watch(registration),
        // Without it the app still works wherever there is a network.
        () => undefined,
      );
    if (this.win.document.readyState === 'complete') void register();
    else this.win.addEventListener('load', () => void register(), { once: true });
  }

  onNewVersion(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    if (this.waiting) listener();
    return () => this.listeners.delete(listener);
  }

  reloadToNewVersion(): void {
    const container = this.win.navigator.serviceWorker;
    if (!this.waiting || !container) {
      this.win.location.reload();
      return;
    }
    // The page reloads once the new worker controls it, so every file comes from the new version.
    container.addEventListener('controllerchange', () => this.win.location.reload(), { once: true });
    this.waiting.postMessage(SKIP_WAITING);
  }

  reloadForMissingCode(address: string): boolean {
    const now = Date.now();
    try {
      // Reading the store itself throws where storage is blocked.
      const store = this.win.sessionStorage;
      const last = JSON.parse(store.getItem(MISSING_CODE_KEY) ?? 'null') as { address?: string; at?: number } | null;
      if (last?.address === address && typeof last.at === 'number' && now - last.at < RELOAD_GUARD_MS) return false;
      store.setItem(MISSING_CODE_KEY, JSON.stringify({ address, at: now }));
    } catch {
      // A storage that refuses cannot guard against a loop: let the failure stand.
      return false;
    }
    // The navigation that found the code missing still rejects; the page is going away, so that is no error to report.
    this.win.addEventListener('unhandledrejection', (event) => event.preventDefault());
    this.win.location.assign(address);
    return true;
  }

  /** A worker that finished installing while another controls the page is a new version waiting. */
  private watch(registration: ServiceWorkerRegistration): void {
    const container = this.win.navigator.serviceWorker;
    const offer = (worker: ServiceWorker | null) => {
      if (!worker || !container.controller || this.waiting === worker) return;
      this.waiting = worker;
      for (const listener of [...this.listeners]) listener();
    };
    offer(registration.waiting);
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') offer(installing);
      });
    });
  }
}
