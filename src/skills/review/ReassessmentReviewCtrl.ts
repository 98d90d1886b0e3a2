import { reactive } from 'vue';
import type { ProfileRecord } from '@/profile/types';
import type { Navigation } from '../Navigation';
import type { Step } from '../types';
import type { SkillAPIService } from '../SkillAPIService';
import { changeText, type ChangeText } from './changeText';

export interface ReassessmentReviewDeps {
  skillAPI: SkillAPIService;
  navigation: Pick<Navigation, 'current_step' | 'goPast'>;
  badges: { reset(): void; refresh(): Promise<unknown> };
  profile: { get(): ProfileRecord; reset(): void; refresh(): Promise<unknown> };
}

export const GRAPH_PAGE = 1;

interface ReviewState {
  open: boolean;
  /** 0 to 3; only page 0 without a reassessment. */
  page: number;
  withReassessment: boolean;
  skillName: string;
  skillId: number | undefined;
  /** Counts the showings, so each one builds the sheet afresh. */
  showing: number;
}

/**
 * The sheet that ends a skill: the badge, and after a reassessment the factor
 * changes, the evK score change and a last word. Finishing it moves past the
 * last step.
 */
export class ReassessmentReviewCtrl {
  readonly state: ReviewState = reactive({ open: false, page: 0, withReassessment: false, skillName: '', skillId: undefined, showing: 0 });
  readonly profile: ProfileRecord;

  constructor(private readonly d: ReassessmentReviewDeps) {
    this.profile = d.profile.get();
  }

  get pageCount(): number {
    return this.state.withReassessment ? 4 : 1;
  }

  get change(): ChangeText | undefined {
    return changeText(this.profile.score, this.profile.initial_score);
  }

  get graphSource(): string {
    return `json/skill/${this.state.skillId}/factors`;
  }

  /** Shows the sheet from its first page, and reloads the badges and the profile for the new badge and scores. */
  show(): void {
    const skill = this.d.skillAPI.getSkill();
    this.openedOn = this.d.navigation.current_step;
    Object.assign(this.state, {
      open: true,
      page: 0,
      withReassessment: !!skill?.hasReassessment,
      skillId: skill?.skill_id,
      showing: this.state.showing + 1,
    });
    if (skill?.skill_id !== undefined) {
      const showing = this.state.showing;
      this.d.skillAPI.getSkillDetails(skill.skill_id, { ignoreLoadingBar: true, cache: true }).then(
        (details) => {
          if (showing === this.state.showing && typeof details.name === 'string') this.state.skillName = details.name;
        },
        () => undefined,
      );
    }
    this.d.badges.reset();
    void this.d.badges.refresh();
    this.d.profile.reset();
    void this.d.profile.refresh();
  }

  goTo(page: number): void {
    this.state.page = Math.max(0, Math.min(this.pageCount - 1, page));
  }

  next(): void {
    this.goTo(this.state.page + 1);
  }

  /** Closes the sheet; once it is gone (`closed`), the member moves on. */
  finish(): void {
    this.state.open = false;
  }

  /**
   * The sheet is gone, however it was closed: move past the step it was
   * opened on (the last), which hands over to Home, even when browser Back
   * has put another step behind it. Moving while the sheet still slides away
   * would pull the skill screen from under it.
   */
  closed(): void {
    if (this.state.showing === this.movedOn) return;
    this.movedOn = this.state.showing;
    this.state.open = false;
    this.d.navigation.goPast(this.openedOn);
  }

  private movedOn = 0;
  private openedOn: Step | undefined;
}
