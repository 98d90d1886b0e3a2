import { test as base, expect } from '@playwright/test';
import { ConsoleErrorLog, describeErrors, type ErrorPattern } from './console-errors';
import { SimClient } from './sim-client';
import { expectAccessible } from './axe';
import { BURST_LIMIT, BURST_WINDOW_MS, RequestRateWatch } from './request-rate';

export { expect, expectAccessible };
export type { FaultRule, LoggedRequest, MemberFlag, LogFilter } from './sim-client';
export type { ConsoleError, ErrorPattern } from './console-errors';

interface Options {
  /** False: console and page errors are collected (see `consoleErrors`) but fail nothing. */
  failOnConsoleError: boolean;
  /** Errors a journey expects; a text matches when it contains the string. */
  allowedConsoleErrors: ErrorPattern[];
}

interface Fixtures {
  /** Every journey ends with an accessibility check of the screen it left the member on. */
  finalScreenAccessible: void;
  /** The simulated service's controls; it is reset before every journey. */
  sim: SimClient;
  /** Console and page errors of the journey's browser context. */
  consoleErrors: ConsoleErrorLog;
  /** Fails the journey when one service path is asked for in a burst no member could cause. */
  requestRate: RequestRateWatch;
}

export const test = base.extend<Options & Fixtures>({
  failOnConsoleError: [true, { option: true }],
  allowedConsoleErrors: [[], { option: true }],

  sim: [
    async ({ request }, use) => {
      const sim = new SimClient(request);
      await sim.reset();
      await use(sim);
    },
    { auto: true },
  ],

  finalScreenAccessible: [
    async ({ page }, use, testInfo) => {
      await use();
      if (testInfo.status === testInfo.expectedStatus && !page.isClosed())
        await expectAccessible(page, `the last screen of "${testInfo.title}"`);
    },
    { auto: true },
  ],

  requestRate: [
    async ({ context }, use) => {
      const watch = new RequestRateWatch(context);
      await use(watch);
      const burst = watch.burst;
      expect(
        burst,
        burst
          ? `${burst.path} was requested ${burst.count} times within ${burst.withinMs} ms (at most ${BURST_LIMIT} in ${BURST_WINDOW_MS} ms)`
          : undefined,
      ).toBeNull();
    },
    { auto: true },
  ],

  consoleErrors: [
    async ({ context, failOnConsoleError, allowedConsoleErrors }, use) => {
      const log = new ConsoleErrorLog(context);
      await use(log);
      if (!failOnConsoleError) return;
      const unexpected = log.unexpected(allowedConsoleErrors);
      expect(unexpected, `console or page errors during the journey:\n${describeErrors(unexpected)}`).toEqual([]);
    },
    { auto: true },
  ],
});
