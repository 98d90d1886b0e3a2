/*
 * Chooses the page component for a step from its templateUrl. The table holds loader functions,
 * not components, so a page's module is imported only when its loader is called. `stepPage` is the
 * lookup, and it hands back a loader without running it.
 */
import type { RouteComponent } from 'vue-router';

type PageLoader = () => Promise<RouteComponent>;

/**
 * Kept out of the table because it serves as the fallback of `stepPage`.
 */
const frame: PageLoader = () => import('./StepFrame.vue');
const questionsPage: PageLoader = () => import('../questions/QuestionsPage.vue');
const goalsPage: PageLoader = () => import('../questions/GoalsPage.vue');
const earnBadgePage: PageLoader = () => import('../questions/EarnBadgePage.vue');

/**
 * The page of a step, by its templateUrl. A kind without a page of its own
 * shows the frame (the step's title and the bottom bar).
 */
export const stepPages: Record<string, PageLoader> = {
  'intro.html': () => import('./pages/IntroPage.vue'),
  'intro-wide.html': () => import('./pages/IntroWidePage.vue'),
  'article.html': () => import('./pages/ArticlePage.vue'),
  'learn.html': () => import('./pages/LearnPage.vue'),
  'cheat-sheet.html': () => import('./pages/CheatSheetPage.vue'),
  'coming-next.html': () => import('./pages/ComingNextPage.vue'),
  'wrap-up.html': () => import('./pages/WrapUpPage.vue'),
  'skill-step-content.html': () => import('./pages/SkillStepContentPage.vue'),
  'skill-step-blank.html': () => import('./pages/SkillStepBlankPage.vue'),
  'bootcamp-intro.html': () => import('./pages/BootcampIntroPage.vue'),
  'bootcamp-master.html': () => import('./pages/BootcampMasterPage.vue'),
  'bootcamp-final.html': () => import('./pages/BootcampFinalPage.vue'),
  'questions-wrapper.html': questionsPage,
  'goals-questions-wrapper.html': goalsPage,
  'earn-badge.html': earnBadgePage,
};

/**
 * Gives a loader whatever the argument: a missing or empty templateUrl skips the lookup, and a
 * kind not found in the table, say "other.html", ends at `frame` too.
 */
export function stepPage(templateUrl: string | undefined): PageLoader {
  return (templateUrl && stepPages[templateUrl]) || frame;
}
