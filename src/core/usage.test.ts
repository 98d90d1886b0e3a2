/*
 * Runs the usage log inside a test app and compares the requests it sends, by path and body. The
 * posts are fire-and-forget and leave nothing to await, so the tests poll with `vi.waitFor`. The
 * screen tests subscribe with `watchScreens` before the first move, since the log hears only moves
 * made after that.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/app/testing/testHarness';

describe('usage log', () => {
  it('eventLogger sends known events with the device description in field order, nothing for others', async () => {
    const app = createTestApp({ native: true, platformName: 'Android', platformVersion: 9.3 });
    app.services.usage.eventLogger('APP_RESUME');
    app.services.usage.eventLogger('NOT_AN_EVENT');
    // Plain objects inherit `toString`, so this name gets through a lookup that does not insist on
    // own properties.
    app.services.usage.eventLogger('toString');
    await vi.waitFor(() => expect(app.wire('json/user/event-log')).toHaveLength(1));
    // Compared as one string, which pins the key order of the JSON, the lower-cased platform name
    // and the version staying an unquoted number.
    expect(app.wire('json/user/event-log')[0].body).toBe(
      'event=app_resume&data=' + encodeURIComponent('{"app_version":"3.1.0","platform":"android","device_version":9.3}'),
    );
  });

  it.each([
    ['/tab/skills', 'json/el2/timeline_view', ''],
    ['/tab/activities', 'json/el2/explore_activities', ''],
    ['/tab/progress', 'json/el2/progress_view', ''],
    ['/tab/library', 'json/el2/blog_view', ''],
    ['/tab/profile', 'json/el2/profile_view', ''],
    ['/blog/post/42', 'json/el2/blog_post', 'k=42'],
    ['/add-mobile-pw', 'json/el2/sso_instructions_view', ''],
  ])('entering %s posts %s', async (address, path, body) => {
    const app = createTestApp();
    app.services.usage.watchScreens(app.services.events);
    await app.services.nav.goAddress(address);
    // The whole request log is compared, so an extra request fails the test as well as a wrong
    // one.
    await vi.waitFor(() => expect(app.sim.log.map((r) => [r.path, r.body])).toEqual([[path, body]]));
  });

  it("sends a screen's usage post, and shows the overlay for it, only after the move is over", async () => {
    const app = createTestApp();
    app.services.usage.watchScreens(app.services.events);
    const shows = vi.fn();
    app.services.events.on('loading:show', shows);
    await app.services.nav.goAddress('/tab/progress');
    // The move has resolved, but the post still waits for the next paint, so the overlay has not
    // been asked for yet.
    expect(shows).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(app.sim.log.map((r) => r.path)).toEqual(['json/el2/progress_view']));
    expect(shows).toHaveBeenCalledTimes(1);
  });

  it('logs a tab again on every return and other screens not at all', async () => {
    const app = createTestApp();
    app.services.usage.watchScreens(app.services.events);
    // Five moves, three posts: settings and sign-in add none, and the second visit to the skills
    // tab is logged like the first.
    for (const address of ['/tab/skills', '/settings', '/tab/progress', '/tab/skills', '/sign-in-email']) {
      await app.services.nav.goAddress(address);
    }
    await vi.waitFor(() =>
      expect(app.sim.log.map((r) => r.path)).toEqual(['json/el2/timeline_view', 'json/el2/progress_view', 'json/el2/timeline_view']),
    );
  });
});
