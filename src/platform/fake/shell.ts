/*
 * Plays the app's shell for a test: platform facts, readiness, pause and resume, and incoming
 * links. Code under test subscribes through the `on…` methods, and the test sets off events with
 * the `emit…` methods. Readiness is one promise, settled at construction or later by
 * `becomeReady`.
 */
import type { AppShellPort, Unsubscribe } from '@/platform/ports';
import { LinkInbox } from '@/platform/shared/link-inbox';
import { Listeners } from '@/platform/shared/listeners';

export interface FakeShellOptions {
  native: boolean;
  platformName: string;
  platformVersion: number;
  /** True: `ready()` waits for `becomeReady()`. */
  readyOnDemand: boolean;
}

export class FakeShell implements AppShellPort {
  private readonly links = new LinkInbox();
  private readonly resume = new Listeners();
  private readonly pause = new Listeners();
  private readonly readyPromise: Promise<void>;
  /**
   * The `!` is needed because the assignment happens inside the promise's executor, where the
   * compiler does not see it; the executor runs synchronously, so the constructor can already call
   * it.
   */
  private markReady!: () => void;
  name: string;
  version: number;
  native: boolean;

  constructor(options: FakeShellOptions) {
    this.name = options.platformName;
    this.version = options.platformVersion;
    this.native = options.native;
    this.readyPromise = new Promise((resolve) => (this.markReady = resolve));
    if (!options.readyOnDemand) this.markReady();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  becomeReady(): void {
    // Calling this again has no effect, since a promise settles only once.
    this.markReady();
  }

  platformName(): string {
    return this.name;
  }

  platformVersion(): number {
    return this.version;
  }

  isNative(): boolean {
    return this.native;
  }

  onResume(listener: () => void): Unsubscribe {
    return this.resume.add(listener);
  }

  onPause(listener: () => void): Unsubscribe {
    return this.pause.add(listener);
  }

  onIncomingLink(listener: (url: string) => void): Unsubscribe {
    return this.links.listen(listener);
  }

  /** As if the app were opened through `url`; kept for the first listener when none listens yet. */
  emitLink(url: string): void {
    this.links.deliver(url);
  }

  emitResume(): void {
    this.resume.emit();
  }

  /** As if the app were being closed or put away. */
  emitPause(): void {
    this.pause.emit();
  }
}
