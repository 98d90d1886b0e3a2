import { Style } from '@capacitor/status-bar';
import type { KeyboardPort, SplashPort, StatusBarPort } from '@/platform/ports';
import type { CapacitorPlugins } from './plugins';

// These ports answer nothing, so a plugin that refuses (the keyboard's
// scrolling and accessory bar exist on iOS only) changes nothing on screen.
const ignore = () => undefined;

/**
 * The launch screen of the device, and beneath it the page's own splash of
 * index.html, which the shell loads too: hiding uncovers both. Covering
 * again needs only the device's.
 */
export class NativeSplash implements SplashPort {
  constructor(
    private readonly plugin: CapacitorPlugins['splashScreen'],
    private readonly page?: SplashPort,
  ) {}

  hide(): void {
    this.page?.hide();
    this.plugin.hide().catch(ignore);
  }

  /** Stays until the next `hide`, as the launch splash does. */
  show(): void {
    this.plugin.show({ autoHide: false }).catch(ignore);
  }
}

export class NativeKeyboard implements KeyboardPort {
  constructor(private readonly plugin: CapacitorPlugins['keyboard']) {}

  setNativeScroll(enabled: boolean): void {
    this.plugin.setScroll({ isDisabled: !enabled }).catch(ignore);
  }

  setAccessoryBarVisible(visible: boolean): void {
    this.plugin.setAccessoryBarVisible({ isVisible: visible }).catch(ignore);
  }
}

export class NativeStatusBar implements StatusBarPort {
  constructor(private readonly plugin: CapacitorPlugins['statusBar']) {}

  styleDefault(): void {
    this.plugin.setStyle({ style: Style.Default }).catch(ignore);
  }
}
