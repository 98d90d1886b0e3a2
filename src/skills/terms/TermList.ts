import type { ServiceClient } from '@/core/ServiceClient';

export type Term = readonly [term: string, definition: string];

export const TERM_LIST_PATH = 'json/evk-terms/term-list';

/** The programme's vocabulary: fetched once and kept for the run, in the answer's order. */
export class TermList {
  private terms: Term[] | null = null;
  private pending: Promise<Term[] | undefined> | null = null;

  constructor(private client: ServiceClient) {}

  /** The terms; undefined when the list cannot be fetched (a later ask tries again). */
  get(): Promise<Term[] | undefined> {
    if (this.terms) return Promise.resolve(this.terms);
    this.pending ??= this.client.get(TERM_LIST_PATH).then((answer) => {
      this.pending = null;
      const data = answer.data;
      if (!answer.ok || !data || typeof data !== 'object' || Array.isArray(data)) return undefined;
      this.terms = Object.entries(data as Record<string, unknown>)
        .filter(([term, definition]) => term.trim() !== '' && typeof definition === 'string')
        .map(([term, definition]) => [term, definition as string] as const);
      return this.terms;
    });
    return this.pending;
  }
}
