/** A stress reading as the timeline sends it. */
export interface StressReading {
  id: number;
  stress_level: number;
  created: { date: string; timezone_type: 3; timezone: 'UTC' };
  tags: { id: number; tag: string }[];
  source: string;
}
