import type { EventChannel } from './events';
import type { PersistentCache } from './responseCaches';
import { APP_ID, REQUEST_TIMEOUT_MS, VERSION } from './settings';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  /** Form text sent unchanged, or a structured value. */
  body?: string | object;
  /** true: the per-run memory cache; a named cache: that persistent cache. */
  cache?: boolean | PersistentCache;
  /** The same GET, already sent before the app was assembled: its answer is taken over instead of sending again. */
  sentAhead?: SentAhead;
  /** Sent so that it still reaches the service when the page goes away (the app being closed). */
  keepalive?: boolean;
}

/** A GET sent at launch, before any client exists, whose answer a client takes over once. */
export interface SentAhead {
  readonly path: string;
  readonly answer: Promise<ServiceAnswer>;
  /** The answer once it has come: what start-up can know without waiting a turn. */
  readonly settled?: ServiceAnswer;
}

export interface ServiceAnswer<T = unknown> {
  ok: boolean;
  status: number;
  /** Parsed JSON, text, or undefined when there was no usable body. */
  data: T | undefined;
  /** Set when the answer claimed JSON but its text did not parse. */
  malformed?: boolean;
}

const FORM = 'application/x-www-form-urlencoded';
const noAnswer = (): ServiceAnswer => ({ ok: false, status: 0, data: undefined });
const JSON_TYPE = 'application/json;charset=utf-8';
/** The pause before a read that found no service is sent once more: long enough for a lift door or a Wi-Fi hand-over. */
export const RETRY_PAUSE_MS = 1000;

/** No answer at all (no connection, or the wait ran out), as opposed to an answer that said no. */
const foundNoService = (answer: ServiceAnswer): boolean => answer.status === 0;
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function requestHeaders(): Record<string, string> {
  return { 'X-Evk-App-Id': APP_ID, 'X-Evk-App-Version': VERSION, Accept: 'application/json, text/plain, */*' };
}

/**
 * Sends a GET with the client's headers and time limit at once, so that its
 * answer is on its way while the rest of the app still loads.
 */
export function sendAhead(transport: typeof fetch, settings: { baseUrl: string; requestTimeoutMs: number }, path: string): SentAhead {
  const address = new EnvPrefix(settings.baseUrl).prefixUrl(path);
  const sent: { path: string; answer: Promise<ServiceAnswer>; settled?: ServiceAnswer } = {
    path,
    answer: send(transport, address, { method: 'GET', headers: requestHeaders(), credentials: 'include' }, settings.requestTimeoutMs),
  };
  void sent.answer.then((answer) => (sent.settled = answer));
  return sent;
}

/** The base URL followed by the service path, joined exactly as given. */
export class EnvPrefix {
  constructor(private baseUrl: string) {}
  prefixUrl(path: string): string {
    return this.baseUrl + path;
  }
}

export class ServiceClient {
  private memory = new Map<string, ServiceAnswer>();

  constructor(
    private transport: typeof fetch,
    readonly envPrefix: EnvPrefix,
    private events: EventChannel,
    /** How long a request may take, answer body included, before it counts as failed. */
    private timeoutMs = REQUEST_TIMEOUT_MS,
  ) {}

  get<T = unknown>(path: string, options: Omit<RequestOptions, 'body'> = {}) {
    return this.request<T>('GET', path, options);
  }

  post<T = unknown>(path: string, body?: string | object, options: Pick<RequestOptions, 'keepalive'> = {}) {
    return this.request<T>('POST', path, { ...options, body });
  }

  put<T = unknown>(path: string, body?: object) {
    return this.request<T>('PUT', path, { body });
  }

  delete<T = unknown>(path: string, body?: object) {
    return this.request<T>('DELETE', path, { body });
  }

  /**
   * Never throws: transport errors and bad bodies come back as failures. A GET that got no answer at all
   * is tried once more before it counts as failed; an answer that says no (any status) is final.
   */
  async request<T = unknown>(method: Method, path: string, options: RequestOptions = {}): Promise<ServiceAnswer<T>> {
    const address = this.envPrefix.prefixUrl(path);
    const cached = this.fromCache(address, options.cache);
    if (cached) return cached as ServiceAnswer<T>;

    const headers = requestHeaders();
    let body: string | undefined;
    if (options.body !== undefined && options.body !== null) {
      body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
      headers['Content-Type'] = method === 'POST' ? FORM : JSON_TYPE;
    }

    this.events.emit('loading:show');
    const ahead = method === 'GET' && options.sentAhead?.path === path ? options.sentAhead.answer : undefined;
    const init: RequestInit = { method, headers, body, credentials: 'include', ...(options.keepalive ? { keepalive: true } : {}) };
    const sendOnce = () => send(this.transport, address, init, this.timeoutMs);
    let answer = await (ahead ?? sendOnce());
    // A read changes nothing on the service, so one that never reached it is sent once more after a short pause.
    // Writes are never repeated: a write whose answer was lost may have been made.
    if (method === 'GET' && foundNoService(answer)) {
      await pause(RETRY_PAUSE_MS);
      answer = await sendOnce();
    }
    if (answer.ok) {
      this.toCache(address, options.cache, answer);
      this.events.emit('loading:hide');
    }
    return answer as ServiceAnswer<T>;
  }

  // Caches are an optimisation: storage that cannot be read or written (full,
  // refused) only costs a trip to the service, never the answer.
  private fromCache(address: string, cache: RequestOptions['cache']): ServiceAnswer | undefined {
    if (!cache) return undefined;
    if (cache === true) return this.memory.get(address);
    try {
      const hit = cache.read(address);
      return hit ? { ok: true, status: hit.status, data: hit.data } : undefined;
    } catch {
      return undefined;
    }
  }

  private toCache(address: string, cache: RequestOptions['cache'], answer: ServiceAnswer): void {
    if (!cache) return;
    if (cache === true) {
      this.memory.set(address, answer);
      return;
    }
    try {
      cache.write(address, { status: answer.status, data: answer.data });
    } catch {
      // The entry is dropped; the caller still gets the answer.
    }
  }
}

/**
 * A stalled service must not hold a screen forever: after the bounded wait
 * the request counts as failed, as a dead transport does, and is abandoned.
 */
async function send(transport: typeof fetch, address: string, init: RequestInit, timeoutMs: number): Promise<ServiceAnswer> {
  const abandon = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<ServiceAnswer>((resolve) => {
    timer = setTimeout(() => {
      abandon.abort();
      resolve(noAnswer());
    }, timeoutMs);
  });
  const answered = (async () => readAnswer(await transport(address, { ...init, signal: abandon.signal })))().catch(noAnswer);
  try {
    return await Promise.race([answered, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

async function readAnswer(response: Response): Promise<ServiceAnswer> {
  const ok = response.status >= 200 && response.status <= 299;
  const text = await response.text();
  const claimsJson = /\bjson\b/i.test(response.headers.get('content-type') ?? '');
  const looksJson = /^\s*[[{]/.test(text);
  if (text.trim() === '') return { ok, status: response.status, data: undefined };
  if (claimsJson || looksJson) {
    try {
      return { ok, status: response.status, data: JSON.parse(text) };
    } catch {
      // A body that claims JSON and does not parse is unusable: a failure.
      if (claimsJson) return { ok: false, status: response.status, data: undefined, malformed: true };
    }
  }
  return { ok, status: response.status, data: text };
}
