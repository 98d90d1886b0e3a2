import { loadOnce } from '@/platform/shared/loadOnce';
export interface PopupButton {
  text: string;
  primary?: boolean;
  handler?: () => void;
}

export interface Popup {
  title: string;
  text: string;
  buttons: PopupButton[];
}

/** Pop-up dialogs for the app's own decisions (device-level alerts go through the dialogs port). */
export interface Popups {
  open(popup: Popup): Promise<void>;
  /** Loads ahead what a pop-up needs, so that one still opens after the network has gone. */
  prepare(): void;
}

export class IonicPopups implements Popups {
  private readonly alertController = loadOnce(() => import('@/platform/shared/ionicAlert').then((m) => m.alertController));

  prepare(): void {
    this.alertController().catch(() => undefined);
  }

  async open(popup: Popup): Promise<void> {
    const alert = await (
      await this.alertController()
    ).create({
      header: popup.title,
      message: popup.text,
      cssClass: 'evk-popup',
      buttons: popup.buttons.map((b) => ({
        text: b.text,
        cssClass: b.primary ? 'evk-popup__primary' : undefined,
        handler: b.handler,
      })),
    });
    await alert.present();
  }
}
