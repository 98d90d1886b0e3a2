/*
 * Creates the one reassessment record holder and derives the tab badge from it. A member-data
 * reset replaces the record, and the badge follows because it reads the current record each time
 * it is computed.
 */
import { computed, type ComputedRef } from 'vue';
import type { MemberDataReset } from '@/core/memberData';
import type { ServiceClient } from '@/core/ServiceClient';
import { FormattedDates } from '@/progress/FormattedDates';
import { ReassessmentQuestions } from './ReassessmentQuestions';

export interface ReassessmentServiceDeps {
  client: ServiceClient;
  memberData: MemberDataReset;
  now: () => number;
}

/** The reassessment subsystem's long-lived services, and the Profile tab's badge that follows them. */
export function createReassessmentServices(d: ReassessmentServiceDeps) {
  // `now` gives milliseconds. Both clocks build a new Date per call, since the holder moves the
  // one it gets forward in place.
  const reassessmentQuestions = new ReassessmentQuestions(d.client, new FormattedDates(() => new Date(d.now())), () => new Date(d.now()));
  d.memberData.join('sharedServices', () => reassessmentQuestions.reset());
  /** "1" while a reassessment is due. */
  const profileBadge: ComputedRef<'1' | ''> = computed(() =>
    reassessmentQuestions.current.next_reassessment_date?.isToday === true ? '1' : '',
  );
  return { reassessmentQuestions, profileBadge };
}
