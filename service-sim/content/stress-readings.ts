// Stress readings the demo members already made, by e-mail: local date,
// time of day and level (1 most stressed, 5 calmest).

export interface StressReadingSeed {
  date: string;
  time: string;
  level: number;
}

export const STRESS_READINGS: Record<string, StressReadingSeed[]> = {
  'member@evenkeel.example': [
    { date: '2026-11-02', time: '09:20:00', level: 2 },
    { date: '2026-11-02', time: '17:45:00', level: 3 },
    { date: '2026-11-04', time: '12:10:00', level: 4 },
    { date: '2026-11-09', time: '08:05:00', level: 1 },
    { date: '2026-11-16', time: '19:30:00', level: 3 },
    { date: '2026-11-23', time: '07:55:00', level: 5 },
  ],
};
