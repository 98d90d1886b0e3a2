import type { APIRequestContext } from '@playwright/test';
import type { FaultRule, LoggedRequest, MemberFlag } from '../service-sim/types';

export type { FaultRule, LoggedRequest, MemberFlag };

const ADMIN = '/service/__sim';

export interface LogFilter {
  method?: string;
  /** A service path ("json/user") or a pattern for it. */
  path?: string | RegExp;
}

/** The simulated service's test controls, over HTTP, as the journeys see the service. */
export class SimClient {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.call('post', '/reset');
  }

  /** Every app request since the last reset or `clearLog`, oldest first; narrowed by `filter`. */
  async log(filter: LogFilter = {}): Promise<LoggedRequest[]> {
    const entries = (await this.call('get', '/log')) as LoggedRequest[];
    return entries.filter(
      (e) =>
        (filter.method === undefined || e.method.toUpperCase() === filter.method.toUpperCase()) &&
        (filter.path === undefined || (typeof filter.path === 'string' ? e.path === filter.path : filter.path.test(e.path))),
    );
  }

  async clearLog(): Promise<void> {
    await this.call('delete', '/log');
  }

  /** The next matching requests fail, stall or answer garbage (see `FaultRule`). */
  async fault(rule: FaultRule): Promise<void> {
    await this.call('post', '/fault', rule);
  }

  async clearFaults(): Promise<void> {
    await this.call('delete', '/fault');
  }

  async memberFlag(email: string, flag: MemberFlag, value: boolean): Promise<void> {
    await this.call('post', '/member-flag', { email, flag, value });
  }

  private async call(method: 'get' | 'post' | 'delete', path: string, data?: unknown): Promise<unknown> {
    const response = await this.request[method](`${ADMIN}${path}`, data === undefined ? {} : { data });
    if (!response.ok()) {
      throw new Error(`${method.toUpperCase()} ${ADMIN}${path} answered ${response.status()}: ${await response.text()}`);
    }
    return response.json();
  }
}
