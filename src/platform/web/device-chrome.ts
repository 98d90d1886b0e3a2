import type { KeyboardPort, StatusBarPort } from '@/platform/ports';

// A browser owns its keyboard and status bar; the app has nothing to set.

export class BrowserKeyboard implements KeyboardPort {
  setNativeScroll(): void {}
  setAccessoryBarVisible(): void {}
}

export class BrowserStatusBar implements StatusBarPort {
  styleDefault(): void {}
}
