import { reactive } from 'vue';
import { isErrorAnswer } from './answers';
import { clearObject } from './localStore';
import { NoDupesArray } from './NoDupesArray';
import type { ResponseCaches } from './responseCaches';
import type { ServiceAnswer, ServiceClient } from './ServiceClient';
import type { User } from './User';
import { isRecord } from './isRecord';

export type DataKind = 'NoDupesArray' | 'Array' | 'Object';

export interface DataSrcOptions {
  dataType: DataKind;
  key?: string;
  cache?: boolean;
}

export interface DataSrcDeps {
  client: ServiceClient;
  user: User;
  caches: ResponseCaches;
}

type Container = NoDupesArray<unknown> | unknown[] | Record<string, unknown>;
/** The data, or the status code of a failed fetch. */
export type DataCallback = (result: unknown) => void;

/** What a screen awaits: the data, or the failed fetch's status (0 when no answer came at all). */
export type DataResult = { ok: true; data: DataSrc['data'] } | { ok: false; status: number };

/** One service path bound to one shared container, fetched once per reset. */
export class DataSrc {
  data: Container | Record<string, unknown>;
  refreshTries = 0;
  readonly refreshMaxTries = 1;
  requestProcessing = false;
  /** The container screens hold; an error answer stands in for it until the next good answer or reset. */
  private readonly container: Container;

  constructor(
    readonly source: string,
    readonly options: DataSrcOptions,
    private deps: DataSrcDeps,
  ) {
    this.container =
      options.dataType === 'NoDupesArray'
        ? new NoDupesArray<unknown>()
        : options.dataType === 'Array'
          ? reactive<unknown[]>([])
          : reactive<Record<string, unknown>>({});
    this.data = this.container;
  }

  get(callback?: DataCallback): DataSrc['data'] {
    if (!this.requestProcessing && this.refreshTries < this.refreshMaxTries && this.isEmpty()) {
      this.refreshTries++;
      void this.refresh(callback);
    } else {
      callback?.(this.data);
    }
    return this.data;
  }

  /**
   * `get` as a promise for screens. It always settles, and never rejects: a
   * screen awaiting it can always leave its loading state.
   */
  load(): Promise<DataResult> {
    return new Promise((resolve) => {
      const settle: DataCallback = (result) =>
        resolve(typeof result === 'number' ? { ok: false, status: result } : { ok: true, data: this.data });
      try {
        this.get(settle);
      } catch {
        resolve({ ok: false, status: 0 });
      }
    });
  }

  /** `replace`: a good answer takes the place of what is held, rather than joining it (a keyed list keeps its old entries otherwise). */
  async refresh(callback?: DataCallback, options: { replace?: boolean } = {}): Promise<void> {
    const memberId = this.deps.user.get().user_id;
    this.requestProcessing = true;
    // Without a member id there is no safe name to cache under: fetch uncached.
    const cache =
      this.options.cache && memberId !== undefined && memberId !== null ? this.deps.caches.open(`${memberId}:${this.source}`) : undefined;
    let answer: ServiceAnswer;
    try {
      answer = await this.deps.client.get(this.source, { cache });
    } catch {
      // A request that threw still ends the fetch, or every waiting screen would wait for ever.
      answer = { ok: false, status: 0, data: undefined };
    }
    // An answer of the wrong shape would corrupt the container: treat it as a failure.
    if (!answer.ok || !(isErrorAnswer(answer.data) || this.fitsKind(answer.data))) {
      callback?.(answer.status);
      this.requestProcessing = false;
      return;
    }
    this.requestProcessing = false;
    if (isErrorAnswer(answer.data)) {
      this.data = answer.data as Record<string, unknown>;
    } else {
      this.data = this.container;
      if (options.replace) this.empty();
      this.merge(answer.data);
    }
    callback?.(this.data);
  }

  reset(): void {
    this.data = this.container;
    this.empty();
    this.refreshTries = 0;
    this.requestProcessing = false;
  }

  requestInProcess(): boolean {
    return this.requestProcessing;
  }

  private fitsKind(answer: unknown): boolean {
    if (this.options.dataType === 'Object') return isRecord(answer);
    return Array.isArray(answer);
  }

  private merge(answer: unknown): void {
    const target = this.container;
    switch (this.options.dataType) {
      case 'NoDupesArray':
        for (const element of answer as unknown[]) (target as NoDupesArray<unknown>).push(element, this.options.key);
        break;
      case 'Array':
        (target as unknown[]).length = 0;
        (target as unknown[]).push(...(answer as unknown[]));
        break;
      case 'Object':
        clearObject(target as Record<string, unknown>);
        Object.assign(target, answer);
        break;
    }
  }

  private empty(): void {
    const container = this.container;
    if (Array.isArray(container)) container.length = 0;
    else clearObject(container as Record<string, unknown>);
  }

  private isEmpty(): boolean {
    const data = this.data;
    return Array.isArray(data) ? data.length === 0 : Object.keys(data).length === 0;
  }
}
