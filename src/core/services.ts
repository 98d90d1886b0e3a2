/*
 * Wires the app's long-lived objects by hand: each is built from those made before it, and all are
 * returned in one object. Statement order is therefore dependency order, with the version
 * migration placed after the storage objects it needs and before the sign-in state that reads its
 * result. The event channel, client, overlay and nav are single instances passed to several
 * services, so their state is common to all of them. Another call builds a separate set.
 */
import { reactive, ref, type Ref } from 'vue';
import type { Router } from 'vue-router';
import type { Platform } from '@/platform/ports';
import { LoginVars } from '@/access/LoginVars';
import { SignInService } from '@/access/SignIn';
import { IonicPopups, type Popups } from '@/shared/Popups';
import { createIonicBehaviourContext } from '@/shared/behaviours/ionicContext';
import { createSkillServices } from '@/skills/createSkillServices';
import { AppStartup } from './AppStartup';
import { EventChannel } from './events';
import { PendingLink } from './links';
import { LoadingOverlay } from './LoadingOverlay';
import { LocalStorageObjects, LocalUserData } from './localStore';
import { MemberDataReset, SkillStepsCache } from './memberData';
import { Nav } from './Nav';
import { ResponseCaches } from './responseCaches';
import { EnvPrefix, ServiceClient } from './ServiceClient';
import { SessionCookieStore } from './SessionCookieStore';
import type { Settings } from './settings';
import { UsageLog } from './usage';
import { User, UserDetailsAPI } from './User';
import { versionDataChanges } from './versionDataChanges';
import { ConnectionWatch } from './watchConnection';

export interface ServiceOptions {
  router: Router;
  popups?: Popups;
  now?: () => number;
}

/** Builds every long-lived service once. Tests call it with the fake platform. */
export function createServices(platform: Platform, settings: Settings, options: ServiceOptions) {
  // The default looks up Date.now at each call instead of capturing it, so a clock replaced later
  // still takes effect. Response caches and skills share this one source of time.
  const now = options.now ?? (() => Date.now());
  const events = new EventChannel();
  const client = new ServiceClient(platform.fetch, new EnvPrefix(settings.baseUrl), events);
  const overlay = new LoadingOverlay();
  const storageObjects = new LocalStorageObjects(platform.storage);
  const userData = new LocalUserData(storageObjects);
  const sessionCookie = new SessionCookieStore(platform.secureStore, settings.keychainService);
  // The step cache and the skill services open their caches through this one instance.
  // `destroyOpened` only reaches caches its own instance has opened, so a second instance over the
  // same storage would miss them.
  const caches = new ResponseCaches(platform.storage, now);
  const user = new User(client);
  const userDetails = new UserDetailsAPI(client);
  const skillStepsCache = new SkillStepsCache(caches, client);
  // Being a function, it asks the shell at each call, not once during construction. Member data
  // reset, sign-in and start-up all receive it, so they decide by the same test.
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
  const pendingLink = new PendingLink(nav);
  const usage = new UsageLog(client, platform.shell);
  const connection = new ConnectionWatch(platform.network, platform.dialogs, overlay, platform.splash);
  const popups = options.popups ?? new IonicPopups();
  const skills = createSkillServices({ client, user, caches, events, nav, memberData, pendingLink, now });

  // Migrate before anything reads the user record (LoginVars reads it below).
  const migration = versionDataChanges(platform.storage, userData, sessionCookie);
  // Sign-in and start-up get the reactive proxy, and so does the reset below. Writes made on the
  // bare LoginVars object would not trigger Vue updates.
  const loginVars: LoginVars = reactive(new LoginVars(userData)) as LoginVars;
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
  });

  const startup = new AppStartup({
    platform,
    settings,
    events,
    overlay,
    usage,
    // Hands over the promise already under way, so calling this does not migrate a second time. A
    // failed cookie save is swallowed inside the migration, so awaiting the promise does not
    // reject.
    migration: () => migration,
    connection,
    loginVars,
    signIn,
    sessionCookie,
    user,
    skillStepsCache,
    pendingLink,
    nav,
    isIOSNative,
  });

  /** What screen and step-content behaviours (scroll-to, tap-to-open, …) act through. */
  const behaviourContext = createIonicBehaviourContext(nav, events, platform);

  /** The Profile tab's badge; the profile logic fills it. */
  const profileBadge: Ref<number | string | ''> = ref('');

  // The skill services are spread in last: one that shared a name with an entry above would
  // replace it.
  return {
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
    startup,
    profileBadge,
    behaviourContext,
    ...skills,
  };
}

/**
 * Derived from the returned object, so a service added there appears in this type without a second
 * declaration.
 */
export type Services = ReturnType<typeof createServices>;
