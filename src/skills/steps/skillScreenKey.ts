import { inject, type InjectionKey } from 'vue';
import type { SkillCtrl } from './SkillCtrl';

export const skillCtrlKey: InjectionKey<SkillCtrl> = Symbol('SkillCtrl');

/** The skill screen around a step page. */
export function useSkillCtrl(): SkillCtrl | undefined {
  return inject(skillCtrlKey, undefined);
}
