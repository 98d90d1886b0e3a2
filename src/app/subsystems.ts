import type { SubsystemScreens } from '@/core/subsystemScreens';
import type { ScreenView } from '@/core/usage';
import { accessScreens } from '@/access/routes';
import { activityScreens } from '@/activities/routes';
import { libraryScreens } from '@/library/routes';
import { onboardingScreens } from '@/onboarding/routes';
import { profileScreens } from '@/profile/screen/routes';
import { progressScreens } from '@/progress/routes';
import { reassessmentScreens } from '@/reassessment/routes';
import { settingsScreens } from '@/settings/routes';
import { skillScreens } from '@/skills/routes';

/** Every subsystem's screens (one line each): the state table and the screen titles are made from them. */
export const subsystemScreens: readonly SubsystemScreens[] = [
  accessScreens,
  onboardingScreens,
  reassessmentScreens,
  skillScreens,
  activityScreens,
  progressScreens,
  libraryScreens,
  profileScreens,
  settingsScreens,
];

/** The usage post of every screen that sends one, by state name. */
export const screenViews: Record<string, ScreenView> = Object.assign({}, ...subsystemScreens.map((s) => s.views ?? {}));
