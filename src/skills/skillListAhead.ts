import { isRecord } from '@/core/isRecord';
import type { SentAhead } from '@/core/ServiceClient';
import { memberSkillPath, SKILL_LIST_PATH, skillStepsPath } from './skillPaths';
import { BOOTCAMP_ID } from './types';

/** Where the bootcamp stands in the member's skill list as the service sent it; -1 without one. */
export function bootcampIndex(list: readonly unknown[]): number {
  return list.findIndex((entry) => isRecord(entry) && entry.id == BOOTCAMP_ID);
}

/**
 * What `SkillList` asks for to assemble Home's list, sent at launch: the list,
 * then (once the list shows a bootcamp) its steps and, when it is the current
 * skill, the member's record of it.
 */
export interface SkillListAhead {
  readonly list: SentAhead;
  steps?: SentAhead;
  record?: SentAhead;
}

/**
 * Sends Home's requests one after another as their answers come, needing
 * none of the app's code: a member's launch has them in while that code
 * still loads, instead of asking once it has run.
 */
export function sendSkillListAhead(send: (path: string) => SentAhead): SkillListAhead {
  const ahead: SkillListAhead = { list: send(SKILL_LIST_PATH) };
  void ahead.list.answer.then(({ ok, data }) => {
    if (!ok || !Array.isArray(data)) return;
    const at = bootcampIndex(data);
    if (at < 0) return;
    ahead.steps = send(skillStepsPath(BOOTCAMP_ID));
    if ((data[at] as { currentSkill?: unknown }).currentSkill) ahead.record = send(memberSkillPath(BOOTCAMP_ID));
  });
  return ahead;
}
