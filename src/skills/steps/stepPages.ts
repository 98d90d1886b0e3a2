import type { RouteComponent } from 'vue-router';

type PageLoader = () => Promise<RouteComponent>;

const frame: PageLoader = () => import('./StepFrame.vue');
const questionsPage: PageLoader = () => import('../questions/QuestionsPage.vue');
const goalsPage: PageLoader = () => import('../questions/GoalsPage.vue');
const earnBadgePage: PageLoader = () => import('../questions/EarnBadgePage.vue');

/**
 * The page of a step, by its templateUrl. Every kind shows the frame for now;
 * a page of its own replaces its entry here.
 */
export const stepPages: Record<string, PageLoader> = {
  'intro.html': frame,
  'intro-wide.html': frame,
  'article.html': frame,
  'learn.html': frame,
  'cheat-sheet.html': frame,
  'coming-next.html': frame,
  'wrap-up.html': frame,
  'skill-step-content.html': frame,
  'skill-step-blank.html': frame,
  'bootcamp-intro.html': frame,
  'bootcamp-master.html': frame,
  'bootcamp-final.html': frame,
  'questions-wrapper.html': questionsPage,
  'goals-questions-wrapper.html': goalsPage,
  'earn-badge.html': earnBadgePage,
};

export function stepPage(templateUrl: string | undefined): PageLoader {
  return (templateUrl && stepPages[templateUrl]) || frame;
}
