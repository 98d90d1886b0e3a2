import { useServices } from '@/core/injection';
import type { SkillEntry } from '@/skills/types';

/** The address of the open skill's picture: the picture folder, its own id, ".jpg". */
export function useSkillPicture(skill: SkillEntry | undefined): string {
  const { client, settings } = useServices();
  return skill ? client.envPrefix.prefixUrl(`${settings.skillPictureFolder}${skill.id}.jpg`) : '';
}
