/*
 * Looks the services up once and returns a factory, so each call builds a controller with its own
 * form.
 */
import { useServices } from '@/core/injection';
import { SettingsCtrl } from './SettingsCtrl';

/** A fresh reminder form on the app's services. */
export function useSettingsCtrl(): () => SettingsCtrl {
  const s = useServices();
  const now = () => new Date();
  const { shell } = s.platform;
  return () =>
    new SettingsCtrl({
      ...s.platform,
      overlay: s.overlay,
      nav: s.nav,
      usage: s.usage,
      dates: s.formattedDates,
      now,
      // Both checks must hold before the form edits a single instant.
      isAndroid: () => shell.isNative() && shell.platformName() === 'android',
      signOut: s.signOut,
    });
}
