/*
 * Follows one stress reading from the local clock through the API to the test service's log, to
 * show that the date sent is the member's calendar day.
 */
import { describe, expect, it } from 'vitest';
import { signedIn } from '@/skills/testing/skillTestApp';

describe('stress reading date', () => {
  it('sends the local date of 7 March, late in the evening, whatever the UTC date', async () => {
    const app = await signedIn('newcomer@evenkeel.example');
    // Month 2 is March. West of UTC, 23:30 local can already be 8 March in UTC.
    const lateEvening = new Date(2026, 2, 7, 23, 30).getTime();
    const { createStressServices } = await import('./createStressServices');
    const stress = createStressServices({ client: app.services.client, now: () => lateEvening });
    await stress.moodTrackerAPI.saveStressLevel({ stress_level: 3, date: stress.stressToday() });
    const [post] = app.sim.log.filter((r) => r.path === 'json/user/stress-level');
    expect(post.query).toEqual({ date: '2026-03-07', source: 'web', stress_level: '3' });
    expect(post.body).toBe('{"stress_level":3,"date":"2026-03-07"}');
    expect(post.status).toBe(200);
  });
});
