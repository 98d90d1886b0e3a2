// A service client over a scripted transport, for cases the simulated
// service's own content cannot show (odd group names, hanging answers).
import { EventChannel } from '@/core/events';
import { EnvPrefix, ServiceClient } from '@/core/ServiceClient';

export interface StubbedRequest {
  method: string;
  url: string;
  body: string | undefined;
}

type Answer = { status?: number; json: unknown } | Promise<{ status?: number; json: unknown }>;

export function stubService(answer: (request: StubbedRequest) => Answer) {
  const requests: StubbedRequest[] = [];
  const transport = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = { method: init?.method ?? 'GET', url: String(input), body: init?.body as string | undefined };
    requests.push(request);
    const { status = 200, json } = await answer(request);
    return new Response(JSON.stringify(json), { status, headers: { 'Content-Type': 'application/json' } });
  }) as typeof fetch;
  const client = new ServiceClient(transport, new EnvPrefix('http://service.test/'), new EventChannel());
  return { client, requests };
}

/** A promise with its resolver, to answer a request when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
