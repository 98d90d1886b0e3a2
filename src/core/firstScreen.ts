import { isRecord } from './isRecord';
import { launchAddress } from './launchAddress';
import type { ServiceAnswer } from './ServiceClient';
import { STATE } from './stateNames';
import type { MemberRecord } from './User';

export type FirstScreen = 'stay' | 'unassessed' | 'link' | 'main.tab.skills' | 'onboarding';

/** A record counts as signed in without isSSOUser at all, or with a user_id. */
export function isSignedIn(record: MemberRecord): boolean {
  return !('isSSOUser' in record) || (record.user_id !== undefined && record.user_id !== null);
}

/**
 * The screen a member-record answer leads to. A record without
 * mobile_onboarding opens Home: such records come from accounts that never
 * went through the mobile tour's bookkeeping, not from new members.
 */
export function chooseFirstScreen(record: MemberRecord, linkPending: boolean): FirstScreen {
  if (!isSignedIn(record)) return 'stay';
  if (!record.has_assessed) return 'unassessed';
  if (linkPending) return 'link';
  if (record.mobile_onboarding === undefined || record.mobile_onboarding === null) return STATE.home;
  return record.mobile_onboarding.is_complete === true ? STATE.home : STATE.onboarding;
}

/** A screen of a signed-in, assessed member: showing it needs the member's services and code. */
export function isMemberScreen(choice: FirstScreen | undefined): choice is Exclude<FirstScreen, 'stay' | 'unassessed'> {
  return choice !== undefined && choice !== 'stay' && choice !== 'unassessed';
}

/** The first screen that start-up will choose by the entry's member-record answer, as far as the answer alone tells. */
export function firstScreenOf({ data }: ServiceAnswer, pathname: string): FirstScreen | undefined {
  return isRecord(data) ? chooseFirstScreen(data, launchAddress(pathname) !== false) : undefined;
}
