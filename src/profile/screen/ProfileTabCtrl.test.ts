/*
 * Drives a ProfileTabCtrl on a simulated signed-in app, counting the controllers built and the
 * requests logged for the badge's two records. Each test finishes signing in on real timers, then
 * steps through the settling delay on fake ones. Where the badge is expected, real timers return
 * before the wait for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, signInAs } from '@/app/testing/testHarness';
import { ProfileCtrl } from './ProfileCtrl';
import { ProfileTabCtrl } from './ProfileTabCtrl';

afterEach(() => vi.useRealTimers());

async function tabBar() {
  const app = createTestApp();
  await signInAs(app, 'member@evenkeel.example');
  await vi.waitFor(() => expect(app.services.user.requestInProcess()).toBe(false));
  // What signing in requested is dropped here, so the request counts in the tests start from zero.
  app.sim.clearLog();
  const built: ProfileCtrl[] = [];
  const build = () => {
    const ctrl = new ProfileCtrl({ ...app.services, logout: () => undefined });
    built.push(ctrl);
    return ctrl;
  };
  return { app, built, build, tab: new ProfileTabCtrl(async () => build) };
}

const badgeRequests = (app: ReturnType<typeof createTestApp>) => [
  ...app.wire('json/user/profile'),
  ...app.wire('json/custom-reassessment/1'),
];

describe("the Profile tab's logic, kept by the tab bar", () => {
  it.each([
    ['Home, a while after its list is in', true],
    ['another screen, a while after the tab bar came', false],
  ])("asks for the badge's records only once the first screen has settled: %s", async (_, homeFirst) => {
    const { app, tab, built } = await tabBar();
    vi.useFakeTimers();
    tab.startWhenSettled(app.services.events, homeFirst);
    if (homeFirst) {
      // With Home first, the delay has not even begun: it counts from the event, so five seconds
      // without it build nothing.
      await vi.advanceTimersByTimeAsync(5000);
      expect(built).toHaveLength(0);
      app.services.events.emit('skillListShown');
    }
    await vi.advanceTimersByTimeAsync(999);
    expect(built).toHaveLength(0);
    expect(badgeRequests(app)).toEqual([]);
    // The 1000th millisecond fires the timer; at 999 there was neither a controller nor a request.
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(app.services.profileBadge.value).toBe('1'));
    expect(built).toHaveLength(1);
    expect(app.wire('json/user/profile')).toHaveLength(1);
    expect(app.wire('json/custom-reassessment/1')).toHaveLength(1);
  });

  it('is built at once for a Profile screen opened before then, and only once', async () => {
    const { app, tab, built, build } = await tabBar();
    vi.useFakeTimers();
    tab.startWhenSettled(app.services.events, false);
    // The screen asks while the timer is still pending. When it fires, ctrlOr finds a controller
    // and leaves build uncalled, so the count stays at one.
    const shown = tab.ctrlOr(build);
    await vi.advanceTimersByTimeAsync(1000);
    expect(tab.ctrlOr(build)).toBe(shown);
    expect(built).toHaveLength(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(app.services.profileBadge.value).toBe('1'));
    expect(app.wire('json/user/profile')).toHaveLength(1);
  });

  it('builds nothing once the tab bar is gone', async () => {
    const { app, tab, built } = await tabBar();
    vi.useFakeTimers();
    tab.startWhenSettled(app.services.events, true);
    // Disposing first removes the event listener, so the emit below starts no timer, and 2000 ms
    // would have covered the delay twice.
    tab.dispose();
    app.services.events.emit('skillListShown');
    await vi.advanceTimersByTimeAsync(2000);
    expect(built).toHaveLength(0);
    expect(badgeRequests(app)).toEqual([]);
  });
});
