import { Hono } from 'hono';
import { TERMS } from './content/terms.ts';
import { requireMember } from './http.ts';
import type { SimDeps, SimEnv } from './types.ts';

/** The term list: one object, each member a term and its definition. */
export function termRoutes(_deps: SimDeps): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();
  routes.get('/json/evk-terms/term-list', (c) => {
    requireMember(c);
    return c.json(TERMS);
  });
  return routes;
}
