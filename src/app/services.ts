import { reactive } from 'vue';
import type { Router } from 'vue-router';
import type { Platform } from '@/platform/ports';
import { LoginVars } from '@/access/LoginVars';
import { SignInService } from '@/access/SignIn';
import { SignOut } from '@/access/SignOut';
import { Posts } from '@/library/Posts';
import { createProfileServices } from '@/profile/createProfileServices';
import { createReassessmentServices } from '@/reassessment/createReassessmentServices';
import { IonicPopups, type Popups } from '@/shared/Popups';
import { createIonicBehaviourContext } from '@/shared/behaviours/ionicContext';
import { createSkillServices } from '@/skills/createSkillServices';
import { createQuestionServices } from '@/skills/questions/createQuestionServices';
import { createActivityServices } from '@/activities/createActivityServices';
import { createStepComponentServices } from '@/step-components/createStepComponentServices';
import { createStressServices } from '@/progress/stress/createStressServices';
import { createProgressServices } from '@/progress/createProgressServices';
import { stepPage } from '@/skills/steps/stepPages';
import { screenTitle } from './screenTitles';
import { AppStartup } from '@/core/AppStartup';
import { EventChannel } from '@/core/events';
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

export interface ServiceOptions {
  router: Router;
  popups?: Popups;
  now?: () => number;
  /** The page of each step kind; tests give blank pages. */
  stepPage?: typeof stepPage;
  /** The member-record request the entry sent while the app was loading; start-up takes its answer. */
  memberRecordAhead?: SentAhead;
}

/** Builds every long-lived service once. Tests call it with the fake platform. */
export function createServices(platform: Platform, settings: Settings, options: ServiceOptions) {
  const now = options.now ?? (() => Date.now());
  const events = new EventChannel();
  const client = new ServiceClient(platform.fetch, new EnvPrefix(settings.baseUrl), events, settings.requestTimeoutMs);
  const overlay = new LoadingOverlay();
  const storageObjects = new LocalStorageObjects(platform.storage);
  const userData = new LocalUserData(storageObjects);
  const sessionCookie = new SessionCookieStore(platform.secureStore, settings.keychainService);
  const caches = new ResponseCaches(platform.storage, now);
  const user = new User(client);
  const userDetails = new UserDetailsAPI(client);
  const skillStepsCache = new SkillStepsCache(caches, client);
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
  const pages = options.stepPage ?? stepPage;
  const skills = createSkillServices({ client, user, caches, events, nav, memberData, pendingLink, now, stepPage: pages });

  const questions = createQuestionServices({ skillAPI: skills.skillAPI, shell: platform.shell, memberData });
  const stepComponents = createStepComponentServices({ client, memberData, stepSave: skills.skillAPI });
  const stress = createStressServices({ client, now });

  // Migrate before anything reads the user record (LoginVars reads it below).
  const migration = versionDataChanges(platform.storage, userData, sessionCookie);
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

  /** The Must Reads feed, once per run (it is the same for every member). */
  const posts = new Posts({ client, user, caches });

  const progress = createProgressServices({ client, memberData, now });

  /** The activity catalogue, its actions and the resume refresh. */
  const activityServices = createActivityServices({
    client,
    overlay,
    events,
    memberData,
    platform,
    pendingLink,
    usage,
    now,
    dates: progress.formattedDates,
    timeline: () => progress.timeline,
  });

  const signOut = new SignOut({
    client,
    popups,
    nav,
    storage: platform.storage,
    secureStore: platform.secureStore,
    keychainService: settings.keychainService,
    sessionCookie,
    loginVars,
    onSignedIn: (listener) => signIn.onSignedIn(listener),
  });

  const startup = new AppStartup({
    platform,
    settings,
    events,
    overlay,
    usage,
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
  });

  // Every completed screen change is named and focused for screen-reader and keyboard users.
  events.on('stateChanged', (change) => platform.announcer.screenShown(screenTitle(change.name)));

  /** What screen and step-content behaviours (scroll-to, tap-to-open, …) act through. */
  const behaviourContext = createIonicBehaviourContext(nav, events, platform);

  const profileServices = createProfileServices({ client, memberData });
  /** Also the Profile tab's badge (`profileBadge`), "1" while a reassessment is due. */
  const reassessmentServices = createReassessmentServices({ client, memberData, now });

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
    posts,
    startup,
    ...profileServices,
    ...reassessmentServices,
    behaviourContext,
    ...skills,
    ...questions,
    ...activityServices,
    ...stepComponents,
    ...stress,
    ...progress,
  };
}

export type Services = ReturnType<typeof createServices>;

declare module '@/core/injection' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppServices extends Services {}
}
