import type { DialogsPort } from '@/platform/ports';

export interface DialogRecord {
  kind: 'alert' | 'confirm' | 'toast';
  message: string;
  /** Empty for a toast. */
  title: string;
  /** For a confirm: [refuse, accept]. Empty for a toast. */
  buttons: string[];
  /** The button pressed; undefined while the dialog is open (and always for a toast). */
  pressed?: string;
}

interface OpenDialog {
  record: DialogRecord;
  press(button: string): void;
}

export class FakeDialogs implements DialogsPort {
  /** Every alert, confirm and toast, in the order shown. */
  readonly shown: DialogRecord[] = [];
  private readonly open: OpenDialog[] = [];
  private failing = 0;

  /** The next `count` alerts fail to open, as an alert whose code could not be loaded does. */
  failAlerts(count: number): void {
    this.failing = count;
  }

  alert(message: string, title: string, button: string): Promise<void> {
    if (this.failing > 0) {
      this.failing -= 1;
      return Promise.reject(new Error('The alert could not be opened'));
    }
    return new Promise((resolve) => this.show({ kind: 'alert', message, title, buttons: [button] }, () => resolve()));
  }

  confirm(message: string, title: string, buttons: [string, string]): Promise<boolean> {
    return new Promise((resolve) =>
      this.show({ kind: 'confirm', message, title, buttons: [...buttons] }, (pressed) => resolve(pressed === buttons[1])),
    );
  }

  /** Nothing to load ahead. */
  prepare(): void {}

  async toast(message: string): Promise<void> {
    this.shown.push({ kind: 'toast', message, title: '', buttons: [] });
  }

  /** Alerts and confirms on screen, oldest first. */
  get pendingAlerts(): DialogRecord[] {
    return this.open.map((o) => o.record);
  }

  get toasts(): string[] {
    return this.shown.filter((r) => r.kind === 'toast').map((r) => r.message);
  }

  /**
   * Presses `button` on the oldest open dialog that has it; without a button,
   * the last button of the oldest one (an alert's only button, a confirm's
   * accepting one). The caller's promise settles on the next microtask.
   */
  pressAlert(button?: string): DialogRecord {
    const index = button === undefined ? 0 : this.open.findIndex((o) => o.record.buttons.includes(button));
    const target = this.open[index];
    if (!target) {
      const open = this.open.map((o) => `"${o.record.title}" [${o.record.buttons.join(', ')}]`).join('; ');
      throw new Error(`No open dialog has the button ${button ?? '(any)'}; open: ${open || 'none'}`);
    }
    this.open.splice(index, 1);
    const pressed = button ?? target.record.buttons[target.record.buttons.length - 1];
    target.record.pressed = pressed;
    target.press(pressed);
    return target.record;
  }

  private show(record: DialogRecord, press: (button: string) => void): void {
    this.shown.push(record);
    this.open.push({ record, press });
  }
}
