/*
 * Builds and wires the services that start-up and sign-in need, from a platform, the settings and
 * a few options. The storage, client and navigation services come first, then the stored data is
 * migrated, and only then are the login values read and the sign-in, sign-out and start-up
 * services built on top. They share one client, one event channel and one session-cookie store, so
 * each sees what the others did. Start-up itself does not begin here: the caller runs it on the
 * returned object.
 */
import { reactive } from 'vue';
import type { Router } from 'vue-router';
import type { Platform } from '@/platform/ports';
import { LoginVars } from '@/access/LoginVars';
import { SignInService } from '@/access/SignIn';
import { SignOut } from '@/access/SignOut';
import { IonicPopups, type Popups } from '@/shared/Popups';
import { createIonicBehaviourContext } from '@/shared/behaviours/ionicContext';
import { screenTitle } from './screenTitles';
import { screenViews } from './subsystems';
import { AppStartup } from '@/core/AppStartup';
import { EventChannel } from '@/core/events';
import type { FirstScreen } from '@/core/firstScreen';
import { PendingLink } from '@/core/links';
import { LoadingOverlay } from '@/core/LoadingOverlay';
import { LocalStorageObjects, LocalUserData } from '@/core/localStore';
import { MemberDataReset, SkillStepsCache } from '@/core/memberData';
import { Nav } from '@/core/Nav';
import { ResponseCaches } from '@/core/responseCaches';
import { EnvPrefix, ServiceClient, type SentAhead } from '@/core/ServiceClient';
import { SessionCookieStore } from '@/core/SessionCookieStore';
import type { Settings } from '@/core/settings';
import { UsageLog } from '@/core/usage';
import { User, UserDetailsAPI } from '@/core/User';
import { versionDataChanges } from '@/core/versionDataChanges';
import { ConnectionWatch } from '@/core/watchConnection';

export interface StartupServiceOptions {
  router: Router;
  popups?: Popups;
  /**
   * Lets a test supply its own clock; the response caches are built with it.
   */
  now?: () => number;
  /** The member-record request the entry sent while the app was loading; start-up takes its answer. */
  memberRecordAhead?: SentAhead;
  /** Resolves once the services of a member's screens are there; start-up and sign-in wait for it before a member's first screen. */
  memberServices: () => Promise<void>;
  /** What start-up waits for before a member's first screen; the member's services alone by default. */
  firstScreenAhead?: (choice: FirstScreen, sentAheadStands: boolean) => Promise<void>;
}

/** The services of start-up and sign-in: all the first screen needs. */
export function createStartupServices(platform: Platform, settings: Settings, options: StartupServiceOptions) {
  // The wrapper looks up Date.now at each call, so a clock replaced after the services were built
  // still takes effect.
  const now = options.now ?? (() => Date.now());
  const events = new EventChannel();
  const client = new ServiceClient(platform.fetch, new EnvPrefix(settings.baseUrl), events, settings.requestTimeoutMs);
  const overlay = new LoadingOverlay();
  const storageObjects = new LocalStorageObjects(platform.storage);
  const userData = new LocalUserData(storageObjects);
  // The session cookie goes to the secure store under the same keychain service name that the
  // member-data reset and sign-out are given.
  const sessionCookie = new SessionCookieStore(platform.secureStore, settings.keychainService);
  const caches = new ResponseCaches(platform.storage, now);
  const user = new User(client);
  const userDetails = new UserDetailsAPI(client);
  const skillStepsCache = new SkillStepsCache(caches, client);
  // Both conditions count: an iPhone's browser is not native and an Android shell is not iOS. The
  // data reset, sign-in and start-up all take this one function, so they cannot disagree on
  // whether a password is kept.
  const isIOSNative = () => platform.shell.isNative() && platform.shell.platformName() === 'ios';
  const memberData = new MemberDataReset({
    storage: platform.storage,
    secure: platform.secureStore,
    keychainService: settings.keychainService,
    sessionCookie,
    user,
    keepsPassword: isIOSNative,
  });
  const nav = new Nav(options.router, events);
  // Holds the address to open later and is shared by sign-in and start-up, so a link restored
  // before start-up can still be followed after a manual sign-in.
  const pendingLink = new PendingLink(nav);
  const usage = new UsageLog(client, platform.shell, screenViews);
  const connection = new ConnectionWatch(platform.network, platform.dialogs, overlay, platform.splash);
  const popups = options.popups ?? new IonicPopups();

  // Migrate before anything reads the user record (LoginVars reads it below).
  const migration = versionDataChanges(platform.storage, userData, sessionCookie);
  // From here on only the reactive proxy is handed out; changes made to the bare object would not
  // be noticed by the screens.
  const loginVars: LoginVars = reactive(new LoginVars(userData)) as LoginVars;
  // Joins the login values to the member-data reset, which therefore needs no knowledge of them;
  // resetting through the proxy lets bound fields update.
  memberData.join('credentials', () => loginVars.reset());

  const signIn = new SignInService({
    client,
    loginVars,
    overlay,
    platform,
    settings,
    skillStepsCache,
    memberData,
    nav,
    pendingLink,
    usage,
    sessionCookie,
    popups,
    keepsPassword: isIOSNative,
    memberServices: options.memberServices,
  });

  // Takes the same login values and cookie store as sign-in, so both act on one state.
  const signOut = new SignOut({
    client,
    popups,
    nav,
    storage: platform.storage,
    secureStore: platform.secureStore,
    keychainService: settings.keychainService,
    sessionCookie,
    loginVars,
    // Passes on just the subscription, which lets sign-out learn of a new sign-in without holding
    // the whole sign-in service.
    onSignedIn: (listener) => signIn.onSignedIn(listener),
  });

  const startup = new AppStartup({
    platform,
    settings,
    events,
    overlay,
    usage,
    // Returns the result of the migration begun above; calling the migration here instead would
    // run it a second time.
    migration: () => migration,
    connection,
    signIn,
    sessionCookie,
    user,
    skillStepsCache,
    pendingLink,
    nav,
    isIOSNative,
    memberRecordAhead: options.memberRecordAhead,
    firstScreenAhead: options.firstScreenAhead ?? (() => options.memberServices()),
  });

  // Every completed screen change is named and focused for screen-reader and keyboard users.
  events.on('stateChanged', (change) => platform.announcer.screenShown(screenTitle(change.name)));

  /** What screen and step-content behaviours (scroll-to, tap-to-open, …) act through. */
  const behaviourContext = createIonicBehaviourContext(nav, events, platform);

  // The member's services are later assigned onto this same object, so a name used in both sets
  // would be overwritten by the member's one.
  return {
    now,
    platform,
    settings,
    events,
    client,
    overlay,
    storageObjects,
    userData,
    sessionCookie,
    caches,
    user,
    userDetails,
    skillStepsCache,
    memberData,
    nav,
    pendingLink,
    usage,
    connection,
    popups,
    loginVars,
    signIn,
    signOut,
    startup,
    behaviourContext,
  };
}

/**
 * Derived from the returned object, so a service added there is typed everywhere without a second
 * list to maintain.
 */
export type StartupServices = ReturnType<typeof createStartupServices>;
