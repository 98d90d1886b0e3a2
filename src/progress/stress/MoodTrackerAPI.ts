import type { ServiceClient } from '@/core/ServiceClient';

export interface StressReadingInput {
  stress_level: number;
  /** Local calendar date, "YYYY-MM-DD". */
  date: string;
}

export class MoodTrackerAPI {
  constructor(private client: ServiceClient) {}

  /** Resolves with the service's answer; rejects on failure. */
  async saveStressLevel(reading: StressReadingInput): Promise<unknown> {
    // The query keeps this order; "web" is what the service expects from this app here.
    const query = `date=${encodeURIComponent(reading.date)}&source=web&stress_level=${encodeURIComponent(String(reading.stress_level))}`;
    const answer = await this.client.post(`json/user/stress-level?${query}`, {
      stress_level: reading.stress_level,
      date: reading.date,
    });
    if (!answer.ok) throw answer;
    return answer.data;
  }
}
