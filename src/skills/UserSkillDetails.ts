import { DataSrc, type DataSrcDeps } from '@/core/DataSrc';

/** One cached source per skill for the member's record of that skill. */
export class UserSkillDetails {
  readonly details: Record<string, DataSrc> = {};

  constructor(private deps: DataSrcDeps) {}

  setDetails(skillId: number | string): DataSrc {
    const key = String(skillId);
    return (this.details[key] ??= new DataSrc(`json/user/skill/${key}`, { dataType: 'Object', cache: true }, this.deps));
  }

  /** The record sources belong to the member who was signed in. */
  reset(): void {
    for (const key of Object.keys(this.details)) delete this.details[key];
  }
}
