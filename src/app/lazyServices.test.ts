/*
 * Checks when a member's services join the start-up ones, by the two ways they are asked for:
 * signing in and moving to a member's screen. Both run against the simulated service, whose log
 * shows the requests made.
 */
import { describe, expect, it, vi } from 'vitest';
import { createServiceSim } from '../../service-sim/app';
import { createFakePlatform } from '@/platform/fake';
import { readSettings } from '@/core/settings';
import { createLazyServices } from './lazyServices';
import { createTestRouter, RecordedPopups, TEST_BASE_URL } from './testing/testHarness';

function lazyApp() {
  const sim = createServiceSim();
  const router = createTestRouter();
  const services = createLazyServices(createFakePlatform({ fetch: sim.fetch }), readSettings({ VITE_EVK_BASE_URL: TEST_BASE_URL }), {
    router,
    popups: new RecordedPopups(),
    // Blank pages in place of the real step pages.
    stepPage: () => async () => ({ render: () => null }),
  });
  return { sim, router, services };
}

describe("a member's services, built when a member is first known", () => {
  it('are there once the sign-in is done, in time for its reset: the new member’s timeline loads', async () => {
    const { sim, services } = lazyApp();
    // Tests for the key itself, which is absent until the member's services are assigned onto the
    // same object.
    expect('timeline' in services).toBe(false);
    services.loginVars.email = 'member@evenkeel.example';
    services.loginVars.password = 'resilience';
    // Turns a sign-in error text into a failed test.
    await services.signIn.SignIn((text) => {
      throw new Error(text);
    });
    expect(services.timeline).toBeDefined();
    await vi.waitFor(() => expect(sim.log.some((r) => r.path.startsWith('json/user/timeline'))).toBe(true));
  });

  it("come before any member's screen opens, and only once", async () => {
    const { router, services } = lazyApp();
    // An open address, so the router guard lets it through without building anything.
    await router.push('/sign-in-email');
    expect('skillAPI' in services).toBe(false);
    await router.push('/tab/skills');
    expect(router.currentRoute.value.path).toBe('/tab/skills');
    const built = services.skillAPI;
    expect(built).toBeDefined();
    await router.push('/tab/progress');
    // Same instance: a second build would have replaced it.
    expect(services.skillAPI).toBe(built);
  });
});
