// Builds the whole app's services on the fake platform against an in-process
// simulated service: what the unit tests of every subsystem start from.
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router';
import { createServiceSim, type ServiceSim } from '../../../service-sim/app';
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake';
import type { Popup, Popups } from '@/shared/Popups';
import { createServices, type Services } from '@/app/services';
import { readSettings } from '@/core/settings';
import type { FirstScreen } from '@/core/firstScreen';
import type { SentAhead } from '@/core/ServiceClient';
import { stateTable } from '@/app/states';
import { countingRequests } from './settle';

export const TEST_BASE_URL = 'http://localhost/service/';

const Blank = { render: () => null };

/**
 * Rebuilds the route tree with each screen swapped for `Blank`, so tests run the real paths, names
 * and nesting without loading a view. Routes without a component stay without one.
 */
function withoutViews(routes: RouteRecordRaw[]): RouteRecordRaw[] {
  return routes.map((route) => {
    // Each record is copied before it is changed, and the nested lists are rebuilt too, so the
    // shared `stateTable` keeps its real screens.
    const copy = { ...route } as RouteRecordRaw & { component?: unknown; children?: RouteRecordRaw[] };
    if ('component' in copy && copy.component) copy.component = Blank;
    if (copy.children) copy.children = withoutViews(copy.children);
    return copy as RouteRecordRaw;
  });
}

export class RecordedPopups implements Popups {
  readonly opened: Popup[] = [];
  async open(popup: Popup): Promise<void> {
    // Resolves at once, so code that awaits a pop-up goes on without anyone closing it.
    this.opened.push(popup);
  }
  prepare(): void {}
}

/** The app's state table on an in-memory history, with blank screens. */
export function createTestRouter() {
  return createRouter({ history: createMemoryHistory(), routes: withoutViews(stateTable) });
}

export interface TestApp {
  sim: ServiceSim;
  platform: FakePlatform;
  services: Services;
  popups: RecordedPopups;
  /** Requests the app sent, as the service saw them. */
  wire(path?: string): ServiceSim['log'];
}

export function createTestApp(
  options: Partial<Omit<FakePlatformOptions, 'fetch'>> & {
    /**
     * Pass an earlier app's service to run two apps against the same sessions; they then share one
     * request log as well.
     */
    sim?: ServiceSim;
    now?: () => number;
    memberRecordAhead?: SentAhead;
    screenCode?: (choice: FirstScreen) => void;
  } = {},
): TestApp {
  const sim = options.sim ?? createServiceSim();
  // `fetch` comes after the spread so that it wins over the options. The counting wrapper is what
  // lets `settle` see this app's requests.
  const platform = createFakePlatform({ ...options, fetch: countingRequests(sim.fetch) });
  const router = createTestRouter();
  const popups = new RecordedPopups();
  const services = createServices(platform, readSettings({ VITE_EVK_BASE_URL: TEST_BASE_URL }), {
    router,
    popups,
    now: options.now,
    stepPage: () => async () => Blank,
    memberRecordAhead: options.memberRecordAhead,
    screenCode: options.screenCode,
  });
  return {
    sim,
    platform,
    services,
    popups,
    // Matches the whole path: `json/user` does not pick up `json/user/skills`. The log is read at
    // each call, so this can be polled.
    wire: (path) => (path === undefined ? sim.log : sim.log.filter((r) => r.path === path)),
  };
}

/** Signs in through the service as the app's password step would. */
export async function signInAs(app: TestApp, email: string, password = 'resilience'): Promise<void> {
  // `SignIn` takes no credentials, only a callback for its message, so they have to be in
  // `loginVars` first.
  app.services.loginVars.email = email;
  app.services.loginVars.password = password;
  await app.services.signIn.SignIn((text) => {
    throw new Error(`sign-in failed: ${text}`);
  });
}
