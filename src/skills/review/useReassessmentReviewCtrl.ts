import { useServices } from '@/core/injection';
import { useSkillCtrl } from '../steps/skillScreenKey';
import { ReassessmentReviewCtrl } from './ReassessmentReviewCtrl';

/** The review sheet's logic; the skill screen's endings (DONE, SUBMIT) show it. */
export function useReassessmentReviewCtrl(): ReassessmentReviewCtrl {
  const review = new ReassessmentReviewCtrl(useServices());
  const skillCtrl = useSkillCtrl();
  if (skillCtrl) skillCtrl.showReview = () => review.show();
  return review;
}
