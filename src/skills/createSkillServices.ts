/*
 * Builds the skills services once, wires them to each other and hooks them into the app's shared
 * services. Construction order follows the dependencies: the member records feed the API service,
 * which in turn feeds the list, the step lookup and the navigation. Links from outside become open
 * requests that wait for a Home screen. A change of member reaches these services through the
 * hooks joined to memberData.
 */
import type { DataSrcDeps } from '@/core/DataSrc';
import type { EventChannel } from '@/core/events';
import type { PendingLink } from '@/core/links';
import type { MemberDataReset } from '@/core/memberData';
import type { Nav } from '@/core/Nav';
import { RuntimeStates } from '@/core/runtimeStates';
import { Navigation } from './Navigation';
import { SkillAPIService } from './SkillAPIService';
import { SkillLinks } from './SkillLinks';
import { SkillList } from './SkillList';
import { STATE } from '@/core/stateNames';
import { SkillOpenRequests } from './SkillOpenRequests';
import { guardStepEntries } from './stepEntryGuard';
import { SkillStates, type StepPageLoader } from './skillStates';
import { StepMethods } from './StepMethods';
import { TermHighlighter } from './terms/TermHighlighter';
import { TermList } from './terms/TermList';
import { UserSkillDetails } from './UserSkillDetails';

export interface SkillServiceDeps extends DataSrcDeps {
  events: EventChannel;
  nav: Nav;
  memberData: MemberDataReset;
  pendingLink: PendingLink;
  now: () => number;
  /** The step page of each page kind; the app supplies its table of pages. */
  stepPage: StepPageLoader;
}

/** The skills subsystem's long-lived services. */
export function createSkillServices(d: SkillServiceDeps) {
  // Passes on just the three fields a data source needs, not the whole dependency object.
  const dataDeps: DataSrcDeps = { client: d.client, user: d.user, caches: d.caches };
  const userSkillDetails = new UserSkillDetails(dataDeps);
  const skillAPI = new SkillAPIService(d.client, dataDeps, userSkillDetails);
  const skillList = new SkillList(skillAPI, d.now);
  const runtimeStates = new RuntimeStates(d.nav.router);
  const skillStates = new SkillStates(runtimeStates, d.stepPage);
  const stepMethods = new StepMethods(skillAPI);
  const navigation = new Navigation({ api: skillAPI, stepMethods, skillStates, nav: d.nav, events: d.events });
  // Evaluated at each ask, so a request is offered at once only while Home is the current state;
  // otherwise it stays pending.
  const skillOpenRequests = new SkillOpenRequests(() => d.nav.currentName === STATE.home);
  const skillLinks = new SkillLinks(d.nav, skillOpenRequests);

  d.memberData.join('memberState', () => {
    skillAPI.reset();
    userSkillDetails.reset();
    navigation.reset();
  });
  // Raises the list's member count, so a list still on its way for the previous member is not
  // stored when it arrives.
  d.memberData.join('reload', () => skillList.memberChanged());
  guardStepEntries(d.nav.router);
  // The first callback takes a skill id with an optional step; the second takes a full address and
  // returns false when it is not a skill address, such as "/main/tab".
  d.pendingLink.installSkillOpener(
    (skillId, step) => skillOpenRequests.ask({ skillId, step }),
    (path) => skillLinks.openAddress(path),
  );

  // The programme's terms are the same for every member: kept for the run.
  const termHighlighter = new TermHighlighter(new TermList(d.client), d.events);

  return {
    skillAPI,
    userSkillDetails,
    skillList,
    runtimeStates,
    skillStates,
    stepMethods,
    navigation,
    skillOpenRequests,
    skillLinks,
    termHighlighter,
  };
}

/**
 * Derived from the returned object, so a service added there appears in the type without a second
 * edit.
 */
export type SkillServices = ReturnType<typeof createSkillServices>;
