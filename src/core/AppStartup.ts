import { STATE } from './stateNames';
import type { Platform } from '@/platform/ports';
import type { EventChannel } from './events';
import type { LoadingOverlay } from './LoadingOverlay';
import type { PendingLink } from './links';
import type { SkillStepsCache } from './memberData';
import type { Nav } from './Nav';
import type { SentAhead } from './ServiceClient';
import type { SessionCookieStore } from './SessionCookieStore';
import type { Settings } from './settings';
import type { UsageLog } from './usage';
import type { User } from './User';
import type { ConnectionWatch } from './watchConnection';
import { chooseFirstScreen, isMemberScreen, type FirstScreen } from './firstScreen';
import { isRecord } from './isRecord';

/** What start-up needs of sign-in: the silent sign-in with a stored password, and the assessment prompt. */
export interface StartupSignIn {
  silentSignIn(password: string): Promise<void>;
  showUnassessedMsg(): void;
}

export interface StartupDeps {
  platform: Platform;
  settings: Settings;
  events: EventChannel;
  overlay: LoadingOverlay;
  usage: UsageLog;
  migration: () => Promise<void>;
  connection: ConnectionWatch;
  signIn: StartupSignIn;
  sessionCookie: SessionCookieStore;
  user: User;
  skillStepsCache: SkillStepsCache;
  pendingLink: PendingLink;
  nav: Nav;
  isIOSNative: () => boolean;
  /** The member-record request the entry sent while the app was still loading. */
  memberRecordAhead?: SentAhead;
  /** Resolves once a member's first screen can be moved to: the member's services are built, and what the screen needs is on its way. */
  firstScreenAhead: (choice: FirstScreen, sentAheadStands: boolean) => Promise<void>;
}

/** From launch to the first real screen. */
export class AppStartup {
  constructor(private d: StartupDeps) {}

  async run(): Promise<void> {
    const { platform, events, overlay } = this.d;
    const migrated = this.d.migration();
    events.on('loading:show', () => overlay.show());
    events.on('loading:hide', () => overlay.hide());
    this.d.usage.watchScreens(events);
    platform.shell.onIncomingLink((url) => this.d.pendingLink.receive(url));

    await platform.shell.ready();
    this.d.connection.watchConnection();
    const ios = this.d.isIOSNative();
    // The request sent ahead went out without a restored session cookie: it stands only where none was put back.
    let ahead = this.d.memberRecordAhead;
    this.d.memberRecordAhead = undefined;
    if (ios) {
      platform.keyboard.setNativeScroll(false);
      void platform.secureStore
        .get('pw', this.d.settings.keychainService)
        .then((pw) => {
          if (!pw) return;
          return this.d.signIn.silentSignIn(pw);
        })
        .catch(() => undefined);
    } else {
      await migrated;
      if (await this.restoreCookie()) ahead = undefined;
    }

    const answered = this.d.user.refresh(ahead);
    platform.statusBar.styleDefault();
    const answer = await answered;
    await this.d.pendingLink.stored();
    let firstScreen: Promise<void> | undefined;
    // Only a record is a member record; any other answer is a failed one.
    if (answer.ok && isRecord(answer.data)) {
      // Decide by this answer: a silent sign-in may already have replaced the held record by a newer, still empty one.
      const choice = chooseFirstScreen(answer.data, this.d.pendingLink.isPending);
      // A member's first screen needs the member's services; the splash stays up while they come.
      // What the entry sent ahead besides the record stands or falls with it.
      if (isMemberScreen(choice)) await this.d.firstScreenAhead(choice, ahead !== undefined).catch(() => undefined);
      firstScreen = this.route(choice);
      this.d.skillStepsCache.clearSkillStepsCache(answer.data);
    } else {
      firstScreen = this.d.nav.go(STATE.signInEmail, {}, 'root');
    }
    platform.splash.hide();
    // Resolves once the first screen is in place, for what should wait until then.
    await firstScreen?.catch(() => undefined);
  }

  /** True when a stored session cookie was put into the request layer. */
  private async restoreCookie(): Promise<boolean> {
    const { platform } = this.d;
    if (!platform.cookies.managesCookies) return false;
    const cookie = await this.d.sessionCookie.load();
    if (!cookie) return false;
    await platform.cookies.set(cookie, this.d.settings.cookieDomain).catch(() => undefined);
    return true;
  }

  /** The navigation to the first screen, when start-up makes one. */
  private route(choice: FirstScreen): Promise<void> | undefined {
    const { nav, pendingLink } = this.d;
    switch (choice) {
      case 'stay':
        return;
      case 'unassessed':
        this.d.signIn.showUnassessedMsg();
        return;
      case 'link':
        pendingLink.follow();
        return;
      case STATE.home:
        return nav.go(STATE.home, {}, 'root');
      case STATE.onboarding:
        return nav.go(STATE.onboarding, {}, 'root');
    }
  }
}
