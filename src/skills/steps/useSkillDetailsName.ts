import { ref, type Ref } from 'vue';
import type { SkillAPIService } from '@/skills/SkillAPIService';
import { optionalText } from '@/core/serviceData';

/** The open skill's name as its details give it; empty until they arrive, or when they fail. */
export function useSkillDetailsName(skillAPI: SkillAPIService): Ref<string> {
  const name = ref('');
  const skill = skillAPI.getSkill();
  if (skill) {
    skillAPI
      .getSkillDetails(skill.skill_id ?? skill.id, { ignoreLoadingBar: true, cache: true })
      .then((details) => {
        name.value = optionalText(details.name) ?? '';
      })
      .catch(() => undefined);
  }
  return name;
}
