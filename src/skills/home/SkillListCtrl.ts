import { reactive } from 'vue';
import { STATE } from '@/core/stateNames';
import type { EventChannel } from '@/core/events';
import type { LoadingOverlay } from '@/core/LoadingOverlay';
import type { LoadState } from '@/core/loadState';
import type { Nav } from '@/core/Nav';
import type { DialogsPort } from '@/platform/ports';
import type { Navigation } from '@/skills/Navigation';
import type { SkillAPIService } from '@/skills/SkillAPIService';
import { chooseEntryStep, chooseNextReference } from '@/skills/skillChoice';
import type { SkillList } from '@/skills/SkillList';
import type { SkillOpenRequest, SkillOpenRequests } from '@/skills/SkillOpenRequests';
import { fixRoute, skillState, stepStateName } from '@/skills/stepRoutes';
import { flattenSteps } from '@/skills/StepMethods';
import { effectiveId, isSet, type OpenSkill, type SkillEntry, type Step } from '@/skills/types';

export const OPEN_FAILED = 'This skill could not be opened just now. Please try again.';

export interface SkillListCtrlDeps {
  skillAPI: SkillAPIService;
  skillList: SkillList;
  navigation: Navigation;
  nav: Nav;
  events: EventChannel;
  overlay: LoadingOverlay;
  skillOpenRequests: SkillOpenRequests;
  platform: { dialogs: DialogsPort };
  now: () => number;
}

export type SkillStatus = 'Not Started' | 'In Progress' | 'Completed';

export function skillStatus(entry: SkillEntry): SkillStatus {
  if (isSet(entry.completed_at)) return 'Completed';
  return isSet(entry.started_at) ? 'In Progress' : 'Not Started';
}

/** A step named by its route without the "/" ("practice/a") or by its state suffix without the "-" ("practice-a", "intro"). */
export function isStep(step: Step, name: string): boolean {
  const route = fixRoute(step.route);
  return route === fixRoute('/' + name) || skillState(route) === '-' + name;
}

function sourceData(get: (callback: (result: unknown) => void) => unknown): Promise<unknown> {
  return new Promise((resolve) => get(resolve));
}

/** The home screen's logic: one per built Home, listening while it exists. */
export class SkillListCtrl {
  /** `error`: the list could not be fetched; an empty list is `empty`, not a failure. */
  readonly state = reactive({ skills: [] as SkillEntry[], status: 'loading' as LoadState });
  /** The top-level steps of the skill opened last from this screen. */
  private keptSteps: Step[] | null = null;
  private readonly builtWithSkillId: number | undefined;
  private stops: (() => void)[] = [];
  private loading: Promise<void>;

  constructor(private d: SkillListCtrlDeps) {
    this.builtWithSkillId = d.skillAPI.getSkill()?.skill_id;
    this.stops.push(
      d.events.on('skillStarted', (id) => this.skillStarted(id)),
      d.events.on('skillCompleted', () => void this.skillCompleted()),
      d.skillOpenRequests.attach(this),
    );
    this.loading = this.load();
  }

  /** Fetches the list afresh; the list shown stays until the new one is in. */
  refresh(): Promise<void> {
    this.d.skillList.shouldLoad(true);
    this.loading = this.load();
    return this.loading;
  }

  dispose(): void {
    this.stops.forEach((stop) => stop());
    this.stops = [];
  }

  get current(): SkillEntry | undefined {
    return this.state.skills[0];
  }

  get upcoming(): SkillEntry[] {
    return this.state.skills.slice(1);
  }

  /** Opens an entry where the member left off, or at the named step (a route without its "/", or a state suffix without its "-"). */
  async goToSkill(entry: SkillEntry, step?: string): Promise<void> {
    const { skillAPI: api, navigation, nav, events } = this.d;
    this.d.overlay.show();
    const open = api.setSkill(entry);
    entry.started_at = { date: new Date(this.d.now()) };
    const steps = await this.topLevelSteps(open);
    if (steps === undefined) {
      // Said, never a tap that does nothing: the member taps again and the steps are asked for again.
      this.d.overlay.hide();
      await this.d.platform.dialogs.alert(OPEN_FAILED, 'Evenkeel', 'OK');
      return;
    }
    if (steps.length === 0) return;
    this.keptSteps = steps;
    const skillId = open.skill_id;
    const order = entry.is_virtual ? steps : flattenSteps(steps);
    const named = step === undefined ? undefined : order.find((s) => isStep(s, step));
    const start = named ?? chooseEntryStep(steps);
    if (!start) return;
    events.emit('skillStarted', entry.id);
    navigation.setupNavControl(start.route);
    const suffix = skillState(start.route);
    if (suffix.includes('complete')) {
      void nav.go(STATE.home, {}, 'root');
      return;
    }
    void nav.go(stepStateName(skillId, start.route), { id: skillId }, 'forward');
  }

  /** Takes a request waiting to open a skill, once the list is here. */
  offer(): void {
    void this.loading.then(() => this.takeRequest());
  }

  private takeRequest(): void {
    const request = this.d.skillOpenRequests.take();
    if (request) void this.openRequested(request);
  }

  private showSkills(skills: typeof this.state.skills): void {
    this.state.skills = skills;
    this.state.status = skills.length > 0 ? 'done' : 'empty';
  }

  private async load(): Promise<void> {
    const { skillList } = this.d;
    const ahead = skillList.takeAhead();
    if (ahead || skillList.shouldLoad() || !skillList.skills) {
      skillList.shouldLoad(false);
      try {
        this.showSkills(await (ahead ?? skillList.get()));
      } catch {
        this.state.skills = [];
        this.state.status = 'error';
      }
    } else {
      this.showSkills(skillList.skills);
    }
    this.d.events.emit('skillListShown');
    this.takeRequest();
  }

  /** Undefined when the steps could not be fetched; the source is then ready to ask again. */
  private async topLevelSteps(entry: OpenSkill): Promise<Step[] | undefined> {
    if (entry.is_virtual) return entry.steps ?? [];
    const source = this.d.skillAPI.stepSource(entry.skill_id);
    const data = await sourceData((callback) => source.get(callback));
    if (typeof data === 'number') {
      source.reset();
      return undefined;
    }
    return Array.isArray(data) ? (data as Step[]) : [];
  }

  private async openRequested(request: SkillOpenRequest): Promise<void> {
    const step = request.step?.replace(/^\/+/, '') || undefined;
    const entry = this.findEntry(request.skillId, step);
    if (entry) await this.goToSkill(entry, step);
  }

  /** By the id the service knows the skill by; for the bootcamp, the part holding the step. */
  private findEntry(skillId: string, step: string | undefined): SkillEntry | undefined {
    const skills = this.state.skills;
    const matching = skills.filter((e) => String(effectiveId(e)) === skillId);
    const holder = step === undefined ? undefined : matching.find((e) => e.is_virtual && (e.steps ?? []).some((s) => isStep(s, step)));
    return holder ?? matching[0] ?? skills.find((e) => String(e.id) === skillId);
  }

  private skillStarted(id: number | string): void {
    const same = this.builtWithSkillId !== undefined && String(this.builtWithSkillId) === String(id);
    this.d.skillList.shouldLoad(!same);
  }

  private async skillCompleted(): Promise<void> {
    const { skillAPI: api, skillList, nav } = this.d;
    const completed = api.getSkill();
    if (!completed) return;
    const target = chooseNextReference(this.state.skills, completed);
    try {
      // No entry at the target position: the current skill stays the reference.
      if (target !== undefined) await api.setSkillReference(target);
      const last = this.keptSteps?.[this.keptSteps.length - 1];
      if (last) {
        last.user_has_reached_step = true;
        if (last.step_id !== undefined && last.step_id !== null) await api.setSkillCurrentStep(completed.skill_id, last.step_id);
      }
      skillList.shouldLoad(true);
      void nav.go(STATE.home, {}, 'root');
    } catch {
      // The member stays on the last step and can go back.
    }
  }
}
