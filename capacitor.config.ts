import type { CapacitorConfig } from '@capacitor/cli';

/** The scheme of the app's own links ("evenkeel://library/12"), registered in both native projects. */
export const APP_LINK_SCHEME = 'evenkeel';

/** Android's status-bar icon for notifications: a drawable that `scripts/native-projects.ts` puts into the project. */
export const NOTIFICATION_ICON = 'ic_stat_evenkeel';

const config: CapacitorConfig = {
  appId: 'com.evenkeel.companion',
  appName: 'Evenkeel',
  // The web build (`npm run build`); `npx cap sync` copies it into both projects.
  webDir: 'dist',
  // Plugin calls are logged in debug builds only; WebView debugging
  // (webContentsDebuggingEnabled) likewise stays at Capacitor's default:
  // on in debug builds, off in release builds.
  loggingBehavior: 'debug',
  server: {
    // Every request leaves over https; the web view refuses plain http.
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      // Start-up hides the splash once it knows which screen to show.
      launchAutoHide: false,
      backgroundColor: '#0e5a6b',
      showSpinner: false,
    },
    // The restored session cookie goes into the native cookie store, which the web view's requests use.
    CapacitorCookies: {
      enabled: true,
    },
    Keyboard: {
      resizeOnFullScreen: true,
    },
    DatetimePicker: {
      theme: 'auto',
    },
    // Without its own small icon Android shows the system's "info" icon on every reminder.
    LocalNotifications: {
      smallIcon: NOTIFICATION_ICON,
      iconColor: '#0e5a6b',
    },
  },
};

export default config;
