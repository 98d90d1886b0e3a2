// Mounts step components in the browser with the services they use, over a
// scripted service: answers by path, every request recorded.
import { IonicVue } from '@ionic/vue';
import { createApp, h, type Component } from 'vue';
import { EventChannel } from '@/core/events';
import { servicesKey, type AppServices } from '@/core/injection';
import { EnvPrefix, ServiceClient } from '@/core/ServiceClient';
import { FakeBrowser } from '@/platform/fake/browser';
import { FakeHaptics } from '@/platform/fake/haptics';
import { liveScopeKey, type LiveScope } from '@/shared/liveHtml/types';
import { MoodTrackerAPI } from '@/progress/stress/MoodTrackerAPI';
import { StepContentAPI } from '../content/StepContentAPI';
import { ListSort } from '../tools/ListSort';
import { ToolAPIService, type StepSaveHook } from '../tools/ToolAPIService';

/**
 * Method and body are read from the init argument alone, so a call without one is recorded as a
 * GET with an empty body.
 */
export interface SentRequest {
  method: string;
  /** Path and query after the base URL. */
  path: string;
  body: string;
}

/**
 * Both fields are optional: without a status the answer is 200, without a body it is {}.
 */
export interface Scripted {
  status?: number;
  body?: unknown;
}

export interface Harness {
  host: HTMLElement;
  sent: SentRequest[];
  events: EventChannel;
  browser: FakeBrowser;
  hook: StepSaveHook;
  listSort: ListSort;
  /** Lets scripted answers and the renders they cause finish. */
  settle(): Promise<void>;
  unmount(): void;
}

const BASE = 'http://sim.test/service/';

/**
 * Tests read the returned sent list and listSort live, since the harness hands out the very
 * objects the mounted component's services work with.
 */
export function mountComponent(
  component: Component,
  props: Record<string, unknown> = {},
  options: { answers?: Record<string, Scripted>; scope?: LiveScope; today?: string } = {},
): Harness {
  const sent: SentRequest[] = [];
  const transport = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = String(input).slice(BASE.length);
    sent.push({ method: init?.method ?? 'GET', path, body: String(init?.body ?? '') });
    // The path without its query is looked up first, so a key that includes a query counts only
    // when the bare path has no entry. A request with no entry gets a 404, which shows up as a
    // failed read instead of hanging.
    const answer = options.answers?.[path.split('?')[0]] ?? options.answers?.[path] ?? { status: 404, body: { error: 'Not found' } };
    return new Response(JSON.stringify(answer.body ?? {}), {
      status: answer.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
  const events = new EventChannel();
  const client = new ServiceClient(transport, new EnvPrefix(BASE), events);
  const hook: StepSaveHook = { saveCurrentStep: () => {} };
  const listSort = new ListSort();
  const browser = new FakeBrowser('http://localhost');
  // The cast hides that this is a partial set: a component that reads a service not listed here
  // gets undefined.
  const services = {
    events,
    toolAPI: new ToolAPIService(client, hook),
    listSort,
    skillAPI: { getSkill: () => undefined },
    stepContentAPI: new StepContentAPI(client),
    moodTrackerAPI: new MoodTrackerAPI(client),
    stressToday: () => options.today ?? '2026-03-07',
    platform: { browser, haptics: new FakeHaptics() },
  } as unknown as AppServices;

  const host = document.createElement('div');
  document.body.append(host);
  // The props object is plain, so changing it later does not render again. A test that needs a
  // changing prop wraps the component and reads a ref.
  const app = createApp({ render: () => h(component, props) });
  app.use(IonicVue);
  app.provide(servicesKey, services);
  app.provide(liveScopeKey, options.scope ?? {});
  app.mount(host);

  return {
    host,
    sent,
    events,
    browser,
    hook,
    listSort,
    settle: async () => {
      // Ten timer turns in a row, because an answer, its parsing and the render it causes finish
      // one after another. Work waiting on a longer delay may still be pending.
      for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    },
    unmount: () => {
      // Unmounting comes first, so components run their teardown while their elements are still in
      // the document.
      app.unmount();
      host.remove();
    },
  };
}
