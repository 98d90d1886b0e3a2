import type { DialogsPort } from '@/platform/ports';
import type { CapacitorPlugins } from './plugins';

/**
 * Native alerts, confirmations and toasts. Where the device refuses one, the
 * in-app dialog shows the same message instead: a member who is told
 * "Disconnected" must still be able to press "Try again".
 */
export class NativeDialogs implements DialogsPort {
  constructor(
    private readonly dialog: CapacitorPlugins['dialog'],
    private readonly toaster: CapacitorPlugins['toast'],
    private readonly fallback: DialogsPort,
  ) {}

  async alert(message: string, title: string, button: string): Promise<void> {
    try {
      await this.dialog.alert({ title, message, buttonTitle: button });
    } catch {
      await this.fallback.alert(message, title, button);
    }
  }

  async confirm(message: string, title: string, [refuse, accept]: [string, string]): Promise<boolean> {
    try {
      const { value } = await this.dialog.confirm({ title, message, okButtonTitle: accept, cancelButtonTitle: refuse });
      return value;
    } catch {
      return this.fallback.confirm(message, title, [refuse, accept]);
    }
  }

  prepare(): void {
    this.fallback.prepare();
  }

  async toast(message: string): Promise<void> {
    try {
      await this.toaster.show({ text: message, duration: 'short', position: 'bottom' });
    } catch {
      await this.fallback.toast(message);
    }
  }
}
