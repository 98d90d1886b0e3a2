import { loadOnce } from '@/platform/shared/loadOnce';
import type { DialogsPort } from '@/platform/ports';
import type { PickerKind } from './pickers';
import type * as IonicAlert from '@/platform/shared/ionicAlert';

const TOAST_MS = 2000;

type AlertController = typeof IonicAlert.alertController;

/** The browser's own blocking dialogs: plain, but part of every page, so they open with no network. */
export interface PlainDialogs {
  alert(text: string): void;
  confirm(text: string): boolean;
}

const browserDialogs: PlainDialogs = {
  alert: (text) => window.alert(text),
  confirm: (text) => window.confirm(text),
};

/**
 * The browser's stand-in for native alerts: Ionic overlays, so they look like
 * the rest of the app. Messages are plain text as long as Ionic's
 * `innerHTMLTemplatesEnabled` stays off (its default).
 */
export class IonicDialogs implements DialogsPort {
  private readonly alertController: () => Promise<AlertController>;

  constructor(
    load: () => Promise<AlertController> = () => import('@/platform/shared/ionicAlert').then((m) => m.alertController),
    private readonly plain: PlainDialogs = browserDialogs,
  ) {
    this.alertController = loadOnce(load);
  }

  prepare(): void {
    this.alertController().catch(() => undefined);
  }

  async alert(message: string, title: string, button: string): Promise<void> {
    // The alert's code comes after the first screen; a network lost before then must still be able to say so.
    const controller = await this.alertController().catch(() => null);
    if (!controller) {
      this.plain.alert(`${title}\n\n${message}`);
      return;
    }
    const alert = await controller.create({
      header: title,
      message,
      buttons: [button],
      backdropDismiss: false,
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  async confirm(message: string, title: string, [refuse, accept]: [string, string]): Promise<boolean> {
    const controller = await this.alertController().catch(() => null);
    if (!controller) return this.plain.confirm(`${title}\n\n${message}`);
    const alert = await controller.create({
      header: title,
      message,
      buttons: [
        { text: refuse, role: 'cancel' },
        { text: accept, role: 'confirm', cssClass: 'evk-alert-accept' },
      ],
      backdropDismiss: false,
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  // Toasts follow a member's action and load with the first one. They sit above the tab bar in view,
  // never over it.
  async toast(message: string): Promise<void> {
    const { toastController } = await import('./ionicToast');
    const positionAnchor = [...document.querySelectorAll<HTMLElement>('ion-tab-bar')].find((bar) => !bar.closest('.ion-page-hidden'));
    const toast = await toastController.create({ message, duration: TOAST_MS, position: 'bottom', positionAnchor });
    await toast.present();
  }

  /** A date or time field in an alert, for browsers that cannot open their own picker. */
  async promptValue(kind: PickerKind, value: string, min?: string): Promise<string | null> {
    const alert = await (
      await this.alertController()
    ).create({
      inputs: [{ name: 'value', type: kind, value, ...(min !== undefined ? { min } : {}) }],
      buttons: [
        { text: 'CANCEL', role: 'cancel' },
        { text: 'DONE', role: 'confirm' },
      ],
      cssClass: 'evk-picker-alert',
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { value?: string } }>();
    return role === 'confirm' ? (data?.values?.value ?? null) : null;
  }
}
