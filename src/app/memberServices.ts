import type { Platform } from '@/platform/ports';
import { Posts } from '@/library/Posts';
import { createProfileServices } from '@/profile/createProfileServices';
import { createReassessmentServices } from '@/reassessment/createReassessmentServices';
import { createSkillServices } from '@/skills/createSkillServices';
import { createQuestionServices } from '@/skills/questions/createQuestionServices';
import { createActivityServices } from '@/activities/createActivityServices';
import { createStepComponentServices } from '@/step-components/createStepComponentServices';
import { createStressServices } from '@/progress/stress/createStressServices';
import { createProgressServices } from '@/progress/createProgressServices';
import { stepPage } from '@/skills/steps/stepPages';
import type { StartupServices } from './startupServices';

export interface MemberServiceOptions {
  /** The page of each step kind; tests give blank pages. */
  stepPage?: typeof stepPage;
}

/**
 * The services of a signed-in member's screens. The app builds them once,
 * when a member is first known (start-up or sign-in), so their code is not
 * part of the first load.
 */
export function createMemberServices(base: StartupServices & { platform: Platform }, options: MemberServiceOptions = {}) {
  const { client, user, caches, events, nav, memberData, pendingLink, now, platform, overlay, usage } = base;
  const skills = createSkillServices({
    client,
    user,
    caches,
    events,
    nav,
    memberData,
    pendingLink,
    now,
    stepPage: options.stepPage ?? stepPage,
  });
  const questions = createQuestionServices({ skillAPI: skills.skillAPI, shell: platform.shell, memberData });
  const stepComponents = createStepComponentServices({ client, memberData, stepSave: skills.skillAPI });
  const stress = createStressServices({ client, now });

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

  const profileServices = createProfileServices({ client, memberData });
  /** Also the Profile tab's badge (`profileBadge`), "1" while a reassessment is due. */
  const reassessmentServices = createReassessmentServices({ client, memberData, now });

  return {
    posts,
    ...profileServices,
    ...reassessmentServices,
    ...skills,
    ...questions,
    ...activityServices,
    ...stepComponents,
    ...stress,
    ...progress,
  };
}

export type MemberServices = ReturnType<typeof createMemberServices>;
