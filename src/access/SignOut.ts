import type { KeyValueStore, SecureStore } from '@/platform/ports';
import { isConfirmed } from '@/core/answers';
import type { Nav } from '@/core/Nav';
import type { ServiceClient } from '@/core/ServiceClient';
import type { SessionCookieStore } from '@/core/SessionCookieStore';
import type { Popups } from '@/shared/Popups';
import { OPEN_ADDRESSES, SIGN_IN_ADDRESS, STATE } from '@/core/stateNames';

export const CONFIRM_LOG_OUT = {
  title: 'Confirm Log Out',
  text: 'Are you sure you want to log out?',
  no: 'No',
  yes: 'Yes',
} as const;

export interface SignOutDeps {
  client: ServiceClient;
  popups: Popups;
  nav: Nav;
  storage: KeyValueStore;
  secureStore: SecureStore;
  keychainService: string;
  sessionCookie: SessionCookieStore;
  /** Where the sign-in screens keep what was typed; the password must not outlive the session. */
  loginVars: { password: string };
  /** Called after every successful sign-in. */
  onSignedIn: (listener: () => void) => void;
}

/** The one way a member signs out, from the settings screen and the profile tab alike. */
export class SignOut {
  private signedOut = false;

  constructor(private d: SignOutDeps) {
    // The browser's Back (or a bookmark) must not bring a signed-out member's
    // screens back: until the next sign-in only the sign-in screens open.
    d.nav.router.beforeEach((to) => (this.signedOut && !OPEN_ADDRESSES.includes(to.path) ? SIGN_IN_ADDRESS : true));
    d.onSignedIn(() => (this.signedOut = false));
  }

  /** Asks first; "Yes" signs out. Resolves once the question is on screen. */
  logout(): Promise<void> {
    return this.d.popups.open({
      title: CONFIRM_LOG_OUT.title,
      text: CONFIRM_LOG_OUT.text,
      buttons: [{ text: CONFIRM_LOG_OUT.no }, { text: CONFIRM_LOG_OUT.yes, primary: true, handler: () => void this.signOut() }],
    });
  }

  /**
   * Ends the session at the service; only once it has ended does the device
   * forget the member. A failed request changes nothing and says nothing: the
   * member is still signed in and can try again. Resolves true when signed out.
   */
  async signOut(): Promise<boolean> {
    const d = this.d;
    // Only an answer that says so shows the session has ended; anything else leaves the member signed in.
    if (!isConfirmed(await d.client.post('json/user/logout'))) return false;
    this.signedOut = true;
    d.storage.clear();
    // A kept password or session would sign the member back in at the next launch.
    d.loginVars.password = '';
    await Promise.all([
      d.sessionCookie.remove(),
      d.secureStore.available ? d.secureStore.remove('pw', d.keychainService).catch(() => undefined) : undefined,
    ]);
    // A root move throws away the screen history and every kept screen.
    await d.nav.go(STATE.signInEmail, {}, 'root');
    return true;
  }
}
