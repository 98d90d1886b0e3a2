/*
 * Wires the stress slider's API to the given client and its date text to the injected clock; today
 * is looked up at each call.
 */
import type { ServiceClient } from '@/core/ServiceClient';
import { FormattedDates } from '../FormattedDates';
import { MoodTrackerAPI } from './MoodTrackerAPI';

export interface StressDeps {
  client: ServiceClient;
  now: () => number;
}

export function createStressServices(d: StressDeps) {
  const moodTrackerAPI = new MoodTrackerAPI(d.client);
  const stressDates = new FormattedDates(() => new Date(d.now()));
  return { moodTrackerAPI, stressToday: () => stressDates.today };
}
