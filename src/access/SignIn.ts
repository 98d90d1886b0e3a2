import { STATE } from '@/core/stateNames';
import type { Platform } from '@/platform/ports';
import type { LoadingOverlay } from '@/core/LoadingOverlay';
import type { MemberDataReset, SkillStepsCache } from '@/core/memberData';
import type { Nav } from '@/core/Nav';
import type { PendingLink } from '@/core/links';
import type { ServiceClient } from '@/core/ServiceClient';
import type { SessionCookieStore } from '@/core/SessionCookieStore';
import type { Settings } from '@/core/settings';
import type { UsageLog } from '@/core/usage';
import type { Popups } from '@/shared/Popups';
import type { LoginVars } from './LoginVars';
import { isRecord } from '@/core/isRecord';

export interface LoginAnswer {
  status?: string;
  has_assessed?: boolean;
  onboarding?: { is_complete?: boolean };
  cookie?: unknown;
  clearSkillStepsCache?: boolean;
  error?: string;
}

export interface SignInDeps {
  client: ServiceClient;
  loginVars: LoginVars;
  overlay: LoadingOverlay;
  platform: Platform;
  settings: Settings;
  skillStepsCache: SkillStepsCache;
  memberData: MemberDataReset;
  nav: Nav;
  pendingLink: PendingLink;
  usage: UsageLog;
  sessionCookie: SessionCookieStore;
  popups: Popups;
  /** iOS inside the app shell: the password is kept in the secure store. */
  keepsPassword: () => boolean;
  /** Resolves once the services of a member's screens are there. */
  memberServices: () => Promise<void>;
}

/** Shown for an answer that cannot be read or says nothing usable, so that a tap never goes unanswered. */
export const GENERIC_ERROR = 'Something went wrong. Please try again.';

/** The service's `error` text of a failure answer, else the generic line. */
export function errorText(data: unknown): string {
  const error = isRecord(data) ? data.error : undefined;
  return typeof error === 'string' && error.trim() !== '' ? error : GENERIC_ERROR;
}

/** A sign-in answer is a JSON object; anything else is unreadable. */
export function loginAnswer(data: unknown): LoginAnswer | null {
  return isRecord(data) ? (data as LoginAnswer) : null;
}

export function memberWebsiteHost(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return address;
  }
}

export class SignInService {
  /** Called after every successful sign-in, once the previous member's data is gone. */
  private afterSignIn: Array<() => void> = [];

  constructor(private deps: SignInDeps) {}

  onSignedIn(listener: () => void): void {
    this.afterSignIn.push(listener);
  }

  /** Start-up's sign-in with the password kept in the secure store; its failures say nothing. */
  silentSignIn(password: string): Promise<void> {
    this.deps.loginVars.password = password;
    return this.SignIn(() => undefined);
  }

  async SignIn(onError: (text: string) => void): Promise<void> {
    const { client, loginVars, overlay, platform } = this.deps;
    overlay.show();
    // The credentials this request carries; by its answer a faster sign-in may have reset the holder.
    const used = { email: loginVars.email, password: loginVars.password };
    const answer = await client.post<LoginAnswer>('json/user/login', loginVars.serialized);
    const data = loginAnswer(answer.data);
    if (answer.ok && data) {
      await this.signedInAnswer(data, used, onError);
    } else {
      onError(errorText(answer.data));
    }
    platform.splash.hide();
    overlay.hide();
  }

  private async signedInAnswer(
    answer: LoginAnswer,
    used: { email: string; password: string },
    onError: (text: string) => void,
  ): Promise<void> {
    const d = this.deps;
    d.skillStepsCache.clearSkillStepsCache(answer);
    if (answer.status !== 'success') {
      onError('Invalid password');
      return;
    }
    if (!answer.has_assessed) {
      this.showUnassessedMsg();
      return;
    }
    // The member's services join the reset below and take the first answers after it.
    // Should their code not come (no network), the way to the member's screens fetches it again.
    await d.memberServices().catch(() => undefined);
    d.usage.eventLogger('LOGIN');
    d.memberData.clearAllUserData();
    this.afterSignIn.forEach((listener) => listener());

    if (!d.pendingLink.follow()) {
      void d.nav.go(answer.onboarding?.is_complete === true ? STATE.home : STATE.onboarding, {}, 'root');
    }

    d.loginVars.email = used.email;
    if (this.deps.keepsPassword()) {
      void d.platform.secureStore.set('pw', d.settings.keychainService, used.password).catch(() => undefined);
    } else if (answer.cookie) {
      void d.sessionCookie.save(answer.cookie);
    }
  }

  /**
   * The e-mail step: the service says whether the member goes on to the
   * password or to the mobile-password instructions; a session it hands out
   * already is kept.
   */
  async emailStep(onError: (text: string) => void): Promise<void> {
    const { client, overlay, nav, loginVars, sessionCookie } = this.deps;
    overlay.show();
    const answer = await client.post<LoginAnswer>('json/user/login', loginVars.serialized);
    const data = loginAnswer(answer.data);
    if (answer.ok && data) {
      void nav.go(data.status === 'needs_mobile_pw' ? STATE.addMobilePw : STATE.signInPw);
      if (data.cookie) void sessionCookie.save(data.cookie);
    } else {
      onError(errorText(answer.data));
    }
    overlay.hide();
  }

  showUnassessedMsg(): void {
    const host = memberWebsiteHost(this.deps.settings.memberWebsite);
    void this.deps.popups.open({
      title: "There's one more step",
      text:
        "We're psyched to get you up and running. But first, we need to know a little more about you. Meet us over at " +
        host +
        ' and take the assessment so that we can customize this app to suit your needs.',
      buttons: [{ text: 'Okay', primary: true }],
    });
    void this.deps.nav.go(STATE.signInEmail, {}, 'root');
  }
}
