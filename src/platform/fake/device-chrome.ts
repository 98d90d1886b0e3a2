import type { KeyboardPort, SplashPort, StatusBarPort } from '@/platform/ports';

export class FakeSplash implements SplashPort {
  hideCount = 0;
  showCount = 0;
  /** Shown at launch, as the real splash is. */
  visible = true;

  hide(): void {
    this.hideCount++;
    this.visible = false;
  }

  show(): void {
    this.showCount++;
    this.visible = true;
  }
}

export class FakeKeyboard implements KeyboardPort {
  /** The last value set; null while never set. */
  nativeScroll: boolean | null = null;
  accessoryBarVisible: boolean | null = null;

  setNativeScroll(enabled: boolean): void {
    this.nativeScroll = enabled;
  }

  setAccessoryBarVisible(visible: boolean): void {
    this.accessoryBarVisible = visible;
  }
}

export class FakeStatusBar implements StatusBarPort {
  defaultStyleCount = 0;

  styleDefault(): void {
    this.defaultStyleCount++;
  }
}
