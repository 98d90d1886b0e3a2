import type { BrowserContext, ConsoleMessage } from '@playwright/test';

export interface ConsoleError {
  kind: 'console' | 'pageerror';
  text: string;
  /** Where it came from: the script, or the address whose loading failed. */
  url: string;
}

export type ErrorPattern = string | RegExp;

const FAILED_LOAD = /^Failed to load resource: the server responded with a status of (\d{3})/;

/**
 * Collects console errors and uncaught page errors of every page of a context.
 * Chromium also reports each failed load as a console error; for the service's
 * own answers (its 401 for a visitor, an injected fault) that is the service
 * speaking, judged by the journey itself, so loads under /service/ are not
 * counted. A failed load of the app's own files is.
 */
export class ConsoleErrorLog {
  readonly errors: ConsoleError[] = [];

  constructor(context: BrowserContext) {
    context.on('console', (message) => this.onConsole(message));
    context.on('weberror', (error) => {
      const e = error.error();
      this.errors.push({ kind: 'pageerror', text: e.stack ?? e.message, url: error.page()?.url() ?? '' });
    });
  }

  /** The errors that no pattern allows. */
  unexpected(allowed: readonly ErrorPattern[]): ConsoleError[] {
    return this.errors.filter((e) => !allowed.some((p) => (typeof p === 'string' ? e.text.includes(p) : p.test(e.text))));
  }

  private onConsole(message: ConsoleMessage): void {
    if (message.type() !== 'error') return;
    const url = message.location().url;
    if (FAILED_LOAD.test(message.text()) && new URL(url, 'http://x').pathname.startsWith('/service/')) return;
    this.errors.push({ kind: 'console', text: message.text(), url });
  }
}

export function describeErrors(errors: ConsoleError[]): string {
  return errors.map((e) => `  [${e.kind}] ${e.text}${e.url ? ` (${e.url})` : ''}`).join('\n');
}
