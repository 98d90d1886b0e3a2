import type { AppShellPort, Unsubscribe } from '@/platform/ports';
import { LinkInbox } from '@/platform/shared/link-inbox';
import type { CapacitorPlugins } from './plugins';

type App = CapacitorPlugins['app'];

/** "17.4.1" → 17.4; 0 where the text names no version. */
export function majorMinor(version: string): number {
  const m = /^(\d+)(?:\.(\d+))?/.exec(version.trim());
  return m ? Number(`${m[1]}.${m[2] ?? '0'}`) : 0;
}

/**
 * The native shell: the App plugin's resume, pause and incoming links, and
 * the system's name and version, read once before start-up.
 */
export class NativeShell implements AppShellPort {
  private readonly links = new LinkInbox();
  /** The launch link also comes as an `appUrlOpen` event; the first such copy is dropped. */
  private launchLink: string | undefined;

  private constructor(
    private readonly app: App,
    private readonly doc: Document,
    private readonly name: string,
    private readonly version: number,
  ) {}

  static async create(plugins: Pick<CapacitorPlugins, 'app' | 'device'>, platformName: string, doc: Document): Promise<NativeShell> {
    const info = await plugins.device.getInfo().catch(() => ({ osVersion: '' }));
    const shell = new NativeShell(plugins.app, doc, platformName, majorMinor(info.osVersion));
    // The launch link first: the plugin replays it as an event once someone listens.
    const launch = await plugins.app.getLaunchUrl().catch(() => undefined);
    if (launch?.url) {
      shell.launchLink = launch.url;
      shell.links.deliver(launch.url);
    }
    await plugins.app.addListener('appUrlOpen', ({ url }) => shell.receive(url)).catch(() => undefined);
    return shell;
  }

  ready(): Promise<void> {
    if (this.doc.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => this.doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  platformName(): string {
    return this.name;
  }

  platformVersion(): number {
    return this.version;
  }

  isNative(): boolean {
    return true;
  }

  onResume(listener: () => void): Unsubscribe {
    return this.on('resume', listener);
  }

  onPause(listener: () => void): Unsubscribe {
    return this.on('pause', listener);
  }

  onIncomingLink(listener: (url: string) => void): Unsubscribe {
    return this.links.listen(listener);
  }

  private receive(url: string): void {
    if (this.launchLink !== undefined && url === this.launchLink) {
      this.launchLink = undefined;
      return;
    }
    this.launchLink = undefined;
    this.links.deliver(url);
  }

  private on(event: 'resume' | 'pause', listener: () => void): Unsubscribe {
    let stopped = false;
    const call = () => {
      if (!stopped) listener();
    };
    const handle = event === 'resume' ? this.app.addListener('resume', call) : this.app.addListener('pause', call);
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
