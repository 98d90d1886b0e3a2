import type { Context } from 'hono';
import { getPath } from 'hono/utils/url';
import { parseBody } from './bodies.ts';
import type { MemberState } from './state.ts';
import type { SimEnv } from './types.ts';

export const BASE_PATH = '/service';

/** A failure answer: the status and the text shown to the member. */
export class ServiceError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 413 | 415 | 429 | 500,
    message: string,
  ) {
    super(message);
  }
}

/** Routing path: percent-decoded like Hono's own, runs of "/" collapsed. */
export function routingPath(request: Request): string {
  return getPath(request).replace(/\/{2,}/g, '/');
}

/** A service path as fault rules name it: no leading "/", no doubled "/". */
export function normaliseServicePath(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '');
}

/** The body as sent: JSON text (under either content type) or form pairs. */
export function readBody(c: Context<SimEnv>): unknown {
  const parsed = parseBody(c.get('rawBody'), c.req.header('content-type'));
  if (!parsed.readable) throw new ServiceError(400, 'The request could not be read.');
  return parsed.value;
}

/** The body's named members; a list body has none. */
export function readFields(c: Context<SimEnv>): Record<string, unknown> {
  const body = readBody(c);
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** A member given as text; numbers count, anything else does not. */
export function textField(fields: Record<string, unknown>, name: string): string | undefined {
  const value = fields[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

export function requireMember(c: Context<SimEnv>): MemberState {
  const member = c.get('member');
  if (!member) throw new ServiceError(401, 'Please sign in again.');
  return member;
}

/** A path id: digits only, as the service's routes require ("0x4B1" or "1201.0" name nothing). */
export function idParam(c: Context<SimEnv>, name: string): number {
  const text = c.req.param(name) ?? '';
  if (!/^\d+$/.test(text)) throw new ServiceError(404, 'Not found');
  return Number(text);
}

/** A JSON object, as a body or a record inside one must be before its fields are read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
