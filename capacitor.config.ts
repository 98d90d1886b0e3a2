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
    // The app's origin (capacitor://localhost, https://localhost) is another site than the service's, and
    // the web views guard such cookies: iOS keeps none, so every request after sign-in would answer as
    // signed out; Android sends only SameSite=None ones. So the app's requests leave through the native
    // HTTP layer, which keeps and sends the session cookie in the native cookie store.
    CapacitorHttp: {
      enabled: true,
    },
    // The native cookie store, which those requests use, and where start-up puts a restored session cookie.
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
