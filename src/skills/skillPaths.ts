import { fillTemplate } from '@/core/pathTemplate';

type Id = number | string;

/** The member's skill list, as Home asks for it. */
export const SKILL_LIST_PATH = 'json/user/skills?output_format=hydra';

export const skillStepsPath = (skillId: Id): string => fillTemplate('json/skill/:skillId/steps', { skillId });

/** The member's record of one skill. */
export const memberSkillPath = (skillId: Id): string => fillTemplate('json/user/skill/:skillId', { skillId });
