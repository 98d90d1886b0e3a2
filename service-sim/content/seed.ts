/*
 * Gathers the separately written content into the one seed object that the simulator starts from;
 * a skill or question set that is not reachable from here is not part of the default data.
 */
import { FACTORS } from './factors.ts';
import { MEMBERS } from './members.ts';
import { QUESTION_SETS } from './question-sets.ts';
import { bootcamp } from './skills/bootcamp.ts';
import { easeThePressure } from './skills/ease-the-pressure.ts';
import { meaningAtWork } from './skills/meaning-at-work.ts';
import { mindfulPause } from './skills/mindful-pause.ts';
import { reframeYourThinking } from './skills/reframe-your-thinking.ts';
import { sleepReset } from './skills/sleep-reset.ts';
import { supportSystem } from './skills/support-system.ts';
import type { SimSeed } from './types.ts';

/**
 * Each call returns a new outer object and a new skills array, but the members, question sets,
 * factors and skill objects inside are the shared module constants. Clone before changing any of
 * them, or the change shows up in later calls too.
 */
export function defaultSeed(): SimSeed {
  return {
    members: MEMBERS,
    skills: [reframeYourThinking, sleepReset, bootcamp, mindfulPause, supportSystem, meaningAtWork, easeThePressure],
    questionSets: QUESTION_SETS,
    factors: FACTORS,
  };
}
