import { normaliseServicePath } from './http.ts';
import type { FaultRule } from './types.ts';
import { seededDraws } from './seeded.ts';

interface ActiveRule {
  rule: FaultRule;
  remaining: number;
  /** The next draw in [0, 1) for a rule with a share. */
  draw: () => number;
}

/** Injected failures, matched in the order they were added. */
export class FaultBook {
  private rules: ActiveRule[] = [];

  add(rule: FaultRule): void {
    if (typeof rule.path !== 'string' || rule.path === '') throw new Error('A fault needs a path');
    this.rules.push({ rule: { ...rule }, remaining: rule.times ?? Number.POSITIVE_INFINITY, draw: seededDraws(rule.seed ?? 1) });
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule for this request, counted as used; a rule with a share draws whether it applies. */
  take(method: string, servicePath: string): FaultRule | undefined {
    const path = normaliseServicePath(servicePath);
    const found = this.rules.find(
      (r) => r.remaining > 0 && matches(r.rule, method, path) && (r.rule.share === undefined || r.draw() < r.rule.share),
    );
    if (!found) return undefined;
    found.remaining -= 1;
    if (found.remaining <= 0) this.rules = this.rules.filter((r) => r !== found);
    return found.rule;
  }
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method.toUpperCase()) return false;
  if (rule.except?.some((spared) => matchesPath(spared, path))) return false;
  return matchesPath(rule.path, path);
}

function matchesPath(pattern: string, path: string): boolean {
  const wanted = normaliseServicePath(pattern);
  return wanted.endsWith('*') ? path.startsWith(wanted.slice(0, -1)) : path === wanted;
}

/** The answer a fault gives in place of the service's own. */
export function faultResponse(rule: FaultRule): Response | undefined {
  if (rule.malformed) {
    return new Response('{"status":"success","data":[{"id":', {
      status: rule.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  }
  if (rule.body !== undefined) {
    return new Response(rule.body, { status: rule.status ?? 200, headers: { 'content-type': 'application/json' } });
  }
  if (rule.status !== undefined) {
    return Response.json({ error: 'Simulated failure' }, { status: rule.status });
  }
  return undefined;
}
