import { onUnmounted } from 'vue';
import { useServices } from '@/core/injection';
import { KeyboardAccessoryBar } from '@/shared/behaviours/keyboardAccessoryBar';
import { useSkillCtrl } from '../steps/skillScreenKey';
import { EarnBadgeCtrl } from './EarnBadgeCtrl';
import { GoalsCtrl } from './GoalsCtrl';
import { QuestionsCtrl, type QuestionsCtrlDeps } from './QuestionsCtrl';

function pageDeps(): QuestionsCtrlDeps & ReturnType<typeof useServices> {
  const services = useServices();
  return { ...services, keyboardBar: new KeyboardAccessoryBar(services.platform.keyboard) };
}

// The step is fixed when the page is built: a page kept in the stack keeps its own step and address.

/** The question page's logic for the step shown, disposed with the page. */
export function useQuestionsCtrl(): QuestionsCtrl {
  const d = pageDeps();
  const ctrl = new QuestionsCtrl(d, d.navigation.current_step, d.nav.currentPath);
  onUnmounted(() => ctrl.dispose());
  return ctrl;
}

/** The goal page's logic for the step shown, disposed with the page. */
export function useGoalsCtrl(): GoalsCtrl {
  const d = pageDeps();
  const ctrl = new GoalsCtrl(d, d.navigation.current_step, d.nav.currentPath);
  onUnmounted(() => ctrl.dispose());
  return ctrl;
}

/** The earn-badge page's logic; a successful submit ends the skill through the skill screen. */
export function useEarnBadgeCtrl(): EarnBadgeCtrl {
  const services = useServices();
  const skillCtrl = useSkillCtrl();
  const ctrl = new EarnBadgeCtrl({ ...services, now: () => Date.now() }, skillCtrl && { showReview: () => skillCtrl.showReview() });
  onUnmounted(() => ctrl.dispose());
  return ctrl;
}
