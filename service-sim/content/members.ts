import { BOOTCAMP_ID } from './skills/bootcamp.ts';
import type { MemberSeed } from './types.ts';

/** Password of every demo account. */
export const DEMO_PASSWORD = 'resilience';

const CATALOGUE_ORDER = [1201, 1202, BOOTCAMP_ID, 1203, 1204, 1205, 1206];

/** Factor scores in factor id order (1–18): [current, first assessment]. */
function scores(pairs: [number, number][]): MemberSeed['factorScores'] {
  return Object.fromEntries(pairs.map(([score, original], i) => [i + 1, { score, original }]));
}

const KNOW_YOUR_STRESS = [
  '/know-your-stress',
  '/know-your-stress/learn',
  '/know-your-stress/master',
  '/know-your-stress/assess',
  '/know-your-stress/wrap-up',
];

export const MEMBERS: MemberSeed[] = [
  {
    user_id: 1001,
    email: 'member@evenkeel.example',
    password: DEMO_PASSWORD,
    first_name: 'Maya',
    last_name: 'Okafor',
    isSSOUser: false,
    has_assessed: true,
    locked: false,
    onboardingComplete: true,
    skills: CATALOGUE_ORDER,
    referenceSkillId: 1201,
    progress: {
      1201: { startedAt: '2026-11-02 09:14:00', reached: ['/', '/learn'], current: '/learn' },
      1202: { startedAt: '2026-10-12 20:05:00', completedAt: '2026-10-19 21:30:00', reached: 'all', current: '/wrap-up' },
      [BOOTCAMP_ID]: {
        startedAt: '2026-09-01 08:00:00',
        reached: [...KNOW_YOUR_STRESS, '/rest-and-recharge', '/rest-and-recharge/learn'],
        current: '/rest-and-recharge/learn',
      },
      1204: { startedAt: '2026-10-25 12:40:00', reached: ['/'], current: '/' },
      1205: { startedAt: '2026-08-03 07:50:00', completedAt: '2026-08-10 18:15:00', reached: 'all', current: '/earn' },
    },
    factorScores: scores([
      [72, 66], [70, 70], [68, 61], [66, 62], [74, 69], [77, 75], [71, 73], [58, 52], [80, 78],
      [50, 47], [64, 55], [73, 70], [55, 51], [62, 60], [75, 71], [69, 69], [81, 76], [70, 64],
    ]),
  },
  {
    user_id: 1002,
    email: 'newcomer@evenkeel.example',
    password: DEMO_PASSWORD,
    first_name: 'Theo',
    last_name: 'Brandt',
    isSSOUser: false,
    has_assessed: true,
    locked: false,
    onboardingComplete: false,
    skills: CATALOGUE_ORDER,
    referenceSkillId: BOOTCAMP_ID,
    progress: {},
    factorScores: scores([
      [63, 63], [71, 71], [60, 60], [58, 58], [66, 66], [70, 70], [69, 69], [49, 49], [76, 76],
      [57, 57], [61, 61], [68, 68], [62, 62], [59, 59], [70, 70], [72, 72], [74, 74], [67, 67],
    ]),
  },
  {
    user_id: 1003,
    email: 'portal@evenkeel.example',
    password: DEMO_PASSWORD,
    first_name: 'Priya',
    last_name: 'Nair',
    isSSOUser: true,
    has_assessed: true,
    locked: false,
    onboardingComplete: true,
    skills: CATALOGUE_ORDER,
    referenceSkillId: 1204,
    progress: {
      1204: { startedAt: '2026-10-30 13:02:00', reached: ['/', '/learn'], current: '/learn' },
      [BOOTCAMP_ID]: {
        startedAt: '2026-10-01 09:00:00',
        reached: ['/know-your-stress', '/know-your-stress/learn'],
        current: '/know-your-stress/learn',
      },
    },
    factorScores: scores([
      [78, 74], [75, 73], [70, 66], [72, 70], [71, 71], [80, 79], [77, 75], [60, 58], [82, 80],
      [59, 55], [70, 66], [75, 72], [58, 57], [66, 63], [77, 74], [70, 70], [79, 78], [68, 66],
    ]),
  },
  {
    user_id: 1004,
    email: 'unassessed@evenkeel.example',
    password: DEMO_PASSWORD,
    first_name: 'Sam',
    last_name: 'Ortiz',
    isSSOUser: false,
    has_assessed: false,
    locked: false,
    onboardingComplete: false,
    skills: CATALOGUE_ORDER,
    referenceSkillId: null,
    progress: {},
    factorScores: {},
  },
  {
    user_id: 1005,
    email: 'locked@evenkeel.example',
    password: DEMO_PASSWORD,
    first_name: 'Lee',
    last_name: 'Park',
    isSSOUser: false,
    has_assessed: true,
    locked: true,
    onboardingComplete: true,
    skills: CATALOGUE_ORDER,
    referenceSkillId: 1201,
    progress: {},
    factorScores: {},
  },
];
