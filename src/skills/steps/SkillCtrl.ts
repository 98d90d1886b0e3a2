/*
 * Keeps the skill screen's state in step with the router and carries out the completion of a
 * skill. Each state change under the skill address either refreshes the title, steps and member
 * record from the open skill, or, when the address is not a step of that skill, is passed on to be
 * reopened through Home. Completion marks the entry, tells the service and then calls showReview,
 * which others may replace. The controller listens from construction on, so dispose() must be
 * called when its screen goes.
 */
import { reactive } from 'vue';
import type { EventChannel, ScreenChange } from '@/core/events';
import type { LoadingOverlay } from '@/core/LoadingOverlay';
import type { Nav } from '@/core/Nav';
import type { DialogsPort } from '@/platform/ports';
import type { Navigation } from '@/skills/Navigation';
import type { SkillAPIService } from '@/skills/SkillAPIService';
import type { SkillLinks } from '@/skills/SkillLinks';
import { STATE } from '@/core/stateNames';
import { EARN_BADGE, STEP_STATE_PREFIX } from '@/skills/stepRoutes';

import type { StepMethods } from '@/skills/StepMethods';
import type { MemberSkillRecord, OpenSkill, SkillEntry, Step } from '@/skills/types';
import type { UserSkillDetails } from '@/skills/UserSkillDetails';

export const COMPLETE_FAILED = 'Something prevented the activity from saving. Try again or refresh the page';

export interface SkillCtrlDeps {
  skillAPI: SkillAPIService;
  userSkillDetails: UserSkillDetails;
  navigation: Navigation;
  stepMethods: StepMethods;
  skillLinks: SkillLinks;
  nav: Nav;
  events: EventChannel;
  overlay: LoadingOverlay;
  platform: { dialogs: DialogsPort };
  /**
   * The clock used for the completion dates, passed in so that it can be replaced.
   */
  now: () => number;
}

interface SkillScreenState {
  skill_id: number | undefined;
  title: string;
  steps: Step[];
  order: Step[];
  userSkillDetails: MemberSkillRecord;
  currentSkill: (SkillEntry & { hasReassessment?: Step }) | undefined;
}

/**
 * The closing slash keeps the frame's own path /main/skill out, while step addresses and restore
 * addresses both match.
 */
const SKILL_ADDRESS = '/main/skill/';

/** The skill screen's logic: title, progress and the endings of a skill, for one built screen. */
export class SkillCtrl {
  readonly state: SkillScreenState = reactive({
    skill_id: undefined,
    title: '',
    steps: [],
    order: [],
    userSkillDetails: {},
    currentSkill: undefined,
  }) as SkillScreenState;
  /** Shows what follows a completed skill; until then the skill is simply left. */
  showReview: () => void = () => this.d.navigation.goToNext();
  private stop: () => void;

  constructor(
    private d: SkillCtrlDeps,
    current: ScreenChange,
  ) {
    this.state.skill_id = d.skillAPI.getSkill()?.skill_id;
    this.stop = d.events.on('stateChanged', (change) => this.entered(change));
    // The state that brought up this screen was entered before the subscription above, so it is
    // handled here directly.
    this.entered(current);
  }

  dispose(): void {
    this.stop();
  }

  backHome(): void {
    void this.d.nav.go(STATE.home, {}, 'root');
  }

  /** DONE on the last step of a skill not yet completed. */
  async completeSkill(): Promise<void> {
    const { skillAPI, overlay, userSkillDetails } = this.d;
    const skill = skillAPI.getSkill();
    if (!skill) return;
    // Set before the request, and kept if that fails: the member sees the alert, but the entry
    // stays marked as completed.
    skill.completed_at = { date: new Date(this.d.now()) };
    overlay.show();
    try {
      await skillAPI.setSkillCompleted(skill.id);
    } catch {
      // The spinner would otherwise turn on behind the alert until its own timeout.
      overlay.hide();
      // Returning after the alert skips showReview, so the member stays on the step.
      await this.d.platform.dialogs.alert(COMPLETE_FAILED, 'Evenkeel', 'OK');
      return;
    }
    // Completion is posted under the entry's id, but the member's record is kept under skill_id;
    // for a bootcamp part the two differ.
    const record = userSkillDetails.details[String(skill.skill_id)]?.data;
    // Only a plain record gets the date; a missing one or an array is left as it is.
    if (record && !Array.isArray(record)) (record as MemberSkillRecord).completed_at = { date: new Date(this.d.now()) };
    overlay.hide();
    this.showReview();
  }

  private entered(change: ScreenChange): void {
    if (!change.path.startsWith(SKILL_ADDRESS)) return;
    const { navigation, skillAPI } = this.d;
    // The restore state fails the prefix test. A registered step state passes it, as in
    // main.skill.7-intro, but may belong to a skill that is not open, which the second test
    // catches.
    if (!change.name.startsWith(STEP_STATE_PREFIX) || !navigation.shows(change.path, change.params.id)) {
      // Not a step of the open skill (a reload, a link): open it again through Home.
      this.d.skillLinks.restoreAddress(change.params.id ?? '', change.path);
      return;
    }
    // Tells the links that a step was reached, so a later restore is not taken for a repeat of a
    // failed one.
    this.d.skillLinks.shown();
    // The cast relies on the check above: an address that navigation shows belongs to the open
    // skill.
    const skill = skillAPI.getSkill() as OpenSkill;
    const skillId = skill.skill_id;
    this.state.currentSkill = skill;
    // Looked up on each entry, because the flattened steps cover only the current group; outside
    // the badge step's group this is undefined.
    skill.hasReassessment = navigation.flattenedSteps.find((s) => s.templateUrl === EARN_BADGE);
    this.state.title = skill.name;
    this.state.steps = this.d.stepMethods.stepList(skill);
    this.state.order = this.d.stepMethods.flatOrder(skill);
    const source = this.d.userSkillDetails.setDetails(skillId);
    this.state.userSkillDetails = source.get() as MemberSkillRecord;
    // Sent each time the first step is shown, without waiting. A failure is dropped, so it neither
    // holds up the screen nor ends as an unhandled rejection.
    if (navigation.current_step?.route === '/') void skillAPI.setSkillStarted(skillId).catch(() => undefined);
  }
}
