import { FACTORS } from './factors';
import { MEMBERS } from './members';
import { QUESTION_SETS } from './question-sets';
import { bootcamp } from './skills/bootcamp';
import { easeThePressure } from './skills/ease-the-pressure';
import { meaningAtWork } from './skills/meaning-at-work';
import { mindfulPause } from './skills/mindful-pause';
import { reframeYourThinking } from './skills/reframe-your-thinking';
import { sleepReset } from './skills/sleep-reset';
import { supportSystem } from './skills/support-system';
import type { SimSeed } from './types';

export function defaultSeed(): SimSeed {
  return {
    members: MEMBERS,
    skills: [reframeYourThinking, sleepReset, bootcamp, mindfulPause, supportSystem, meaningAtWork, easeThePressure],
    questionSets: QUESTION_SETS,
    factors: FACTORS,
  };
}
