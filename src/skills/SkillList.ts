import { reactive } from 'vue';
import { buildParts, orderParts } from './bootcampParts';
import type { SkillAPIService } from './SkillAPIService';
import { BOOTCAMP_ID, type SkillEntry } from './types';

/** The member's skill list as Home shows it: the bootcamp as its parts. */
export class SkillList {
  /** The last assembled list. */
  skills: SkillEntry[] | undefined;
  private reload = true;

  constructor(
    private api: SkillAPIService,
    private now: () => number,
  ) {}

  /** Rejects with the failure; `skills` then keeps its previous value. */
  async get(): Promise<SkillEntry[]> {
    const list = await this.api.getSkills();
    const at = list.findIndex((entry) => entry && entry.id == BOOTCAMP_ID);
    if (at >= 0) {
      const bootcamp = list[at];
      // The steps and the member's record of the bootcamp do not wait for each other.
      const [steps, details] = await Promise.all([
        this.api.getSkillSteps(BOOTCAMP_ID),
        bootcamp.currentSkill ? this.api.getUserSkillDetails(BOOTCAMP_ID) : undefined,
      ]);
      let parts = buildParts(bootcamp, steps, new Date(this.now()));
      if (details) parts = orderParts(parts, details);
      list.splice(at, 1, ...parts);
    }
    const skills = reactive(list) as SkillEntry[];
    this.skills = skills;
    return skills;
  }

  shouldLoad(flag?: boolean): boolean {
    if (flag !== undefined) this.reload = flag;
    return this.reload;
  }
}
