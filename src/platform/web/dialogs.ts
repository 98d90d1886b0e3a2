import { loadOnce } from '@/platform/shared/loadOnce';
import type { DialogsPort } from '@/platform/ports';
import type { PickerKind } from './pickers';

const TOAST_MS = 2000;

/**
 * The browser's stand-in for native alerts: Ionic overlays, so they look like
 * the rest of the app. Messages are plain text as long as Ionic's
 * `innerHTMLTemplatesEnabled` stays off (its default).
 */
export class IonicDialogs implements DialogsPort {
  private readonly alertController = loadOnce(() => import('@/platform/shared/ionicAlert').then((m) => m.alertController));

  prepare(): void {
    this.alertController().catch(() => undefined);
  }

  async alert(message: string, title: string, button: string): Promise<void> {
    const alert = await (
      await this.alertController()
    ).create({
      header: title,
      message,
      buttons: [button],
      backdropDismiss: false,
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  async confirm(message: string, title: string, [refuse, accept]: [string, string]): Promise<boolean> {
    const alert = await (
      await this.alertController()
    ).create({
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
