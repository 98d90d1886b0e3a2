import { reactive } from 'vue';
import { buildParts, orderParts } from './bootcampParts';
import type { SkillAPIService } from './SkillAPIService';
import { bootcampIndex, type SkillListAhead } from './skillListAhead';
import { BOOTCAMP_ID, type SkillEntry } from './types';

/** The member's skill list as Home shows it: the bootcamp as its parts. */
export class SkillList {
  /** The last assembled list. */
  skills: SkillEntry[] | undefined;
  private reload = true;
  /** A load started before Home was built, for the first Home to take over. */
  private ahead: Promise<SkillEntry[]> | undefined;
  /** Counts member changes: a list asked for by an earlier member is never kept. */
  private member = 0;

  constructor(
    private api: SkillAPIService,
    private now: () => number,
  ) {}

  /** Rejects with the failure; `skills` then keeps its previous value. `sent`: the same requests sent at launch. */
  async get(sent?: SkillListAhead): Promise<SkillEntry[]> {
    const member = this.member;
    const list = await this.api.getSkills(sent?.list);
    const at = bootcampIndex(list);
    if (at >= 0) {
      const bootcamp = list[at];
      // The steps and the member's record of the bootcamp do not wait for each other.
      const [steps, details] = await Promise.all([
        this.api.getSkillSteps(BOOTCAMP_ID, sent?.steps),
        bootcamp.currentSkill ? this.api.getUserSkillDetails(BOOTCAMP_ID, sent?.record) : undefined,
      ]);
      let parts = buildParts(bootcamp, steps, new Date(this.now()));
      if (details) parts = orderParts(parts, details);
      list.splice(at, 1, ...parts);
    }
    const skills = reactive(list) as SkillEntry[];
    if (member === this.member) this.skills = skills;
    return skills;
  }

  /**
   * Starts the load that the next Home would make, while the screen's code
   * still loads and mounts: the launch's first screen then shows its list
   * sooner. Home takes it over once (`takeAhead`). `sent`: the requests the
   * entry sent at launch, whose answers it takes over.
   */
  loadAhead(sent?: SkillListAhead): void {
    if (this.ahead) return;
    const ahead = this.get(sent);
    ahead.catch(() => undefined);
    this.ahead = ahead;
  }

  /** The load started ahead, once; none after a change of member. */
  takeAhead(): Promise<SkillEntry[]> | undefined {
    const ahead = this.ahead;
    this.ahead = undefined;
    return ahead;
  }

  /** Sign-in, sign-out and a reset of the member's data: nothing loaded for the member before is handed on. */
  memberChanged(): void {
    this.member++;
    this.ahead = undefined;
    this.reload = true;
  }

  shouldLoad(flag?: boolean): boolean {
    if (flag !== undefined) this.reload = flag;
    return this.reload;
  }
}
