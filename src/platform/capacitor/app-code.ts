import type { AppCodePort, Unsubscribe } from '@/platform/ports';

/**
 * The native shell carries its code on board: a new version arrives through the store, never beside the
 * running one, and a screen's code cannot go missing, so a failure to load it is a real failure.
 */
export class NativeAppCode implements AppCodePort {
  installOffline(): void {}

  onNewVersion(): Unsubscribe {
    return () => undefined;
  }

  reloadToNewVersion(): void {}

  reloadForMissingCode(): boolean {
    return false;
  }
}
