import type { AppCodePort, Unsubscribe } from '@/platform/ports';

/** Scriptable: a test announces a new version and reads the reloads the app asked for. */
export class FakeAppCode implements AppCodePort {
  installed = 0;
  /** "new version" for each reload to it; the address for each reload for missing code. */
  readonly reloads: string[] = [];
  /** Addresses for which a reload was already made: a second one is refused, as the real guard does. */
  private readonly reloadedFor = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private waiting = false;

  installOffline(): void {
    this.installed += 1;
  }

  onNewVersion(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    if (this.waiting) listener();
    return () => this.listeners.delete(listener);
  }

  /** A new version has been installed and waits. */
  newVersion(): void {
    this.waiting = true;
    for (const listener of [...this.listeners]) listener();
  }

  reloadToNewVersion(): void {
    this.reloads.push('new version');
  }

  reloadForMissingCode(address: string): boolean {
    if (this.reloadedFor.has(address)) return false;
    this.reloadedFor.add(address);
    this.reloads.push(address);
    return true;
  }
}
