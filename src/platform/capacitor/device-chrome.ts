import { Style } from '@capacitor/status-bar';
import type { KeyboardPort, SplashPort, StatusBarPort } from '@/platform/ports';
import type { CapacitorPlugins } from './plugins';

// These ports answer nothing, so a plugin that refuses (the keyboard's
// scrolling and accessory bar exist on iOS only) changes nothing on screen.
const ignore = () => undefined;

export class NativeSplash implements SplashPort {
  constructor(private readonly plugin: CapacitorPlugins['splashScreen']) {}

  hide(): void {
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
