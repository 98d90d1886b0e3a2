import { maskBody, maskCookies } from './masking.ts';
import type { LoggedRequest } from './types.ts';

/** Every app request, in arrival order; the list is kept in place so holders stay live. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    return entry;
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/** What the log keeps of a request: everything but the sign-in password and cookie values. */
export function describeRequest(request: Request, servicePath: string, body: string, at: number): LoggedRequest {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = name.toLowerCase() === 'cookie' ? maskCookies(value) : value;
  });
  return {
    at,
    method: request.method,
    path: servicePath,
    query: Object.fromEntries(url.searchParams),
    headers,
    body: maskBody(body, request.headers.get('content-type') ?? ''),
    cookie: maskCookies(request.headers.get('cookie') ?? ''),
    status: 0,
    ...(request.keepalive ? { keepalive: true as const } : {}),
  };
}
