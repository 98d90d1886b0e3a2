import type { Hono } from 'hono';
import type { Catalogue } from './catalogue.ts';
import type { SimSeed } from './content/types.ts';
import type { SessionStore } from './sessions.ts';
import type { MemberState, SimState } from './state.ts';

export interface LoggedRequest {
  at: number;
  method: string;
  /** Path after "/service/" as received (doubled slashes kept), without the query. */
  path: string;
  query: Record<string, string>;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** Raw body text. */
  body: string;
  /** Raw Cookie header, or "". */
  cookie: string;
  /** 0 while the answer is still being prepared. */
  status: number;
  /** Present when the request was sent to outlive its page (fetch's `keepalive`); only seen in process. */
  keepalive?: true;
}

export interface FaultRule {
  /** Service path without leading slash; a trailing "*" makes it a prefix. */
  path: string;
  method?: string;
  /** Answer this status with {error: "Simulated failure"}. */
  status?: number;
  delayMs?: number;
  /** Answer 200 (or `status`) as JSON whose text is not valid JSON. */
  malformed?: boolean;
  /** Answer 200 (or `status`) with exactly this text as JSON ("", "null", '{"status":"error"}'). */
  body?: string;
  /** How many matching requests the rule applies to; unlimited when absent. */
  times?: number;
  /** The share (0–1) of matching requests the rule applies to, drawn at random; every one when absent. */
  share?: number;
  /** Seeds the draws of `share`, so that a run can be repeated; 1 when absent. */
  seed?: number;
  /** Paths (without leading slash; a trailing "*" makes a prefix) the rule leaves alone. */
  except?: string[];
}

export type MemberFlag = 'clearSkillStepsCache';

export interface SimOptions {
  /** Replaces parts of the built-in seed. */
  seed?: Partial<SimSeed>;
  /** The service's clock; the real clock by default. */
  now?: () => Date;
  /**
   * The origin the service is reached at, for the absolute picture addresses
   * of its answers (read at each answer: a server learns its port late).
   * Never the request's Host header, which the sender chooses.
   */
  origin?: () => string;
}

export interface ServiceSim {
  app: Hono<SimEnv>;
  fetch: (input: Request | string | URL, init?: RequestInit) => Promise<Response>;
  log: LoggedRequest[];
  clearLog(): void;
  reset(): void;
  fault(rule: FaultRule): void;
  clearFaults(): void;
  setMemberFlag(email: string, flag: MemberFlag, value: boolean): void;
}

export interface SimVariables {
  rawBody: string;
  member: MemberState | undefined;
  sessionToken: string | undefined;
}

export interface SimEnv {
  Variables: SimVariables;
}

/** What the route families share. */
export interface SimDeps {
  state: SimState;
  catalogue: Catalogue;
  sessions: SessionStore;
  now: () => Date;
  /** The configured origin of the service, without a trailing "/". */
  origin: () => string;
}
