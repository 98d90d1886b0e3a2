/*
 * Keeps the open skill's flat step order and the member's place in it, starts moves between step
 * states and posts progress. A move does not change the place itself: it only asks for a new
 * state, and the `stateChanged` handler then makes that step current and posts. Moves by address
 * or link therefore take the same path as the buttons. The order must be filled by
 * `setupNavControl` before a step can be found in it.
 */
import { reactive } from 'vue';
import type { EventChannel, ScreenChange } from '@/core/events';
import type { Nav } from '@/core/Nav';
import type { SkillAPIService } from './SkillAPIService';
import type { SkillStates } from './skillStates';
import { COMPLETION_STEP, fixRoute, isCompletionStep, routeOfAddress, STEP_STATE_PREFIX, stepStateName } from './stepRoutes';
import { flattenSteps, type StepMethods } from './StepMethods';
import type { Step } from './types';

interface NavigationState {
  current_step: Step | undefined;
  prev: Step | undefined;
  next: Step;
  flattenedSteps: Step[];
  /** Flat order of the skill started last. */
  order: Step[];
}

export interface NavigationDeps {
  api: SkillAPIService;
  stepMethods: StepMethods;
  skillStates: SkillStates;
  nav: Nav;
  events: EventChannel;
}

/**
 * Progress posts are not waited for; this swallows a failed one, which would otherwise surface as
 * an unhandled rejection.
 */
const ignore = () => undefined;

/** Walks the open skill one step state at a time and tells the service how far the member got. */
export class Navigation {
  /**
   * Vue hands out reactive wrappers for the steps held here, while a caller may hold the plain
   * object. `indexOf` on a reactive array finds either, but `===` does not match one with the
   * other.
   */
  private state: NavigationState = reactive({
    current_step: undefined,
    prev: undefined,
    next: COMPLETION_STEP,
    flattenedSteps: [],
    order: [],
  }) as NavigationState;

  constructor(private d: NavigationDeps) {
    // Runs on the finished move, before the new step's page renders.
    d.events.on('stateChanged', (change) => this.stepEntered(change));
  }

  get current_step(): Step | undefined {
    return this.state.current_step;
  }
  get prev(): Step | undefined {
    return this.state.prev;
  }
  get next(): Step {
    return this.state.next;
  }
  get flattenedSteps(): Step[] {
    return this.state.flattenedSteps;
  }

  /**
   * The order has to be stored before `makeCurrent`, which searches it. States are registered
   * under `skill_id`, so a part such as 10936906 uses its bootcamp's 109369.
   */
  setupNavControl(route: string): void {
    const skill = this.d.api.getSkill();
    if (!skill) return;
    const list = this.d.stepMethods.stepList(skill);
    this.state.order = this.d.stepMethods.flatOrder(skill);
    this.d.skillStates.addSteps(list, skill.skill_id ?? skill.id);
    this.makeCurrent(route);
  }

  goToNext(): void {
    this.goPast(this.state.current_step);
  }

  /** Moves on from `step`, whichever step is shown now: past the last one, the skill is completed. */
  goPast(step: Step | undefined): void {
    // A step that is not identical to the current one is looked up in the order, which gives the
    // same answer if it is merely the plain form of the current step.
    const next = step === this.state.current_step ? this.state.next : this.getNext(step);
    if (isCompletionStep(next)) {
      this.d.events.emit('skillCompleted');
      return;
    }
    this.goToStep(next, 'forward');
  }

  goToPrev(): void {
    if (this.state.prev) this.goToStep(this.state.prev, 'back');
  }

  /**
   * Undefined for the first step and for one outside the order; in a, b, c the step before b is a.
   */
  getPrev(step: Step | undefined = this.state.current_step): Step | undefined {
    const at = step ? this.state.order.indexOf(step) : -1;
    return at > 0 ? this.state.order[at - 1] : undefined;
  }

  /**
   * The result is never undefined: the last step and a step outside the order both give the
   * completion step.
   */
  getNext(step: Step | undefined = this.state.current_step): Step {
    const at = step ? this.state.order.indexOf(step) : -1;
    return at >= 0 && at < this.state.order.length - 1 ? this.state.order[at + 1] : COMPLETION_STEP;
  }

  getFlattenedSteps(stepsOrStep: Step[] | Step): Step[] {
    return Array.isArray(stepsOrStep) ? flattenSteps(stepsOrStep) : flattenSteps([stepsOrStep]);
  }

  /** True when the step shown is the open skill's step at this address. */
  shows(path: string, skillId: string | number | undefined): boolean {
    const skill = this.d.api.getSkill();
    const current = this.state.current_step;
    // Ids are compared as text, since one may be a number and the other a string taken from an
    // address.
    return !!skill && !!current && String(skill.skill_id) === String(skillId) && current.route === fixRoute(routeOfAddress(path));
  }

  /** Forgets the steps of the member who was signed in. */
  reset(): void {
    Object.assign(this.state, { current_step: undefined, prev: undefined, next: COMPLETION_STEP, flattenedSteps: [], order: [] });
  }

  /**
   * The id is chosen as in `setupNavControl`; a different choice would name a state that was not
   * registered.
   */
  private goToStep(step: Step, direction: 'forward' | 'back'): void {
    const skill = this.d.api.getSkill();
    if (!skill) return;
    const id = skill.skill_id ?? skill.id;
    void this.d.nav.go(stepStateName(id, step.route), { id }, direction);
  }

  /**
   * A route outside the order clears the current step and its neighbours, so nothing of the
   * previous step lingers.
   */
  private makeCurrent(route: string): void {
    const wanted = fixRoute(route);
    const current = this.state.order.find((step) => step.route === wanted);
    this.state.current_step = current;
    this.state.prev = current ? this.getPrev(current) : undefined;
    this.state.next = current ? this.getNext(current) : COMPLETION_STEP;
    this.state.flattenedSteps = current ? this.getFlattenedSteps(current) : [];
  }

  private stepEntered(change: ScreenChange): void {
    if (!change.name.includes(STEP_STATE_PREFIX)) return;
    const skill = this.d.api.getSkill();
    // A step address of a skill that is not open (a link, a new member): nothing to show or post.
    if (!skill || String(skill.skill_id) !== String(change.params.id)) {
      this.reset();
      return;
    }
    const route = routeOfAddress(change.path);
    this.makeCurrent(route);
    const current = this.state.current_step;
    if (!current) return;
    const skillId = skill.skill_id;
    const prev = this.state.prev;
    if (prev) {
      // The local flag is set before the post is sent and stays set if the post fails.
      prev.user_has_reached_step = true;
      if (prev.step_id !== undefined && prev.step_id !== null) void this.d.api.postCurrentStep(skillId, prev.step_id).catch(ignore);
    }
    // The completion step carries no id, so a next step without one means the end of the order. No
    // later step exists whose entry would post this one, so in a virtual skill it posts itself.
    const isLast = this.state.next.step_id === undefined || this.state.next.step_id === null;
    if (isLast && skill.is_virtual && !route.includes('earn') && current.step_id !== undefined && current.step_id !== null) {
      void this.d.api.postCurrentStep(skillId, current.step_id).catch(ignore);
    }
  }
}
