import type { IncomingMessage, ServerResponse } from 'node:http';
import { loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import { contentSecurityPolicy, securityHeaders, type PolicySettings } from '../src/core/contentSecurity.ts';
import { readSettings } from '../src/core/settings.ts';

/**
 * The app's Content-Security-Policy, from the same settings the build reads:
 * a meta element in index.html (for the web build and the native shell) and,
 * on the dev and preview servers, headers with what a meta cannot carry.
 */
export function contentSecurityPlugin(): Plugin {
  let settings: PolicySettings = readSettings({});
  const sendHeaders = (_req: IncomingMessage, res: ServerResponse, next: () => void) => {
    for (const [name, value] of Object.entries(securityHeaders(settings))) res.setHeader(name, value);
    next();
  };
  return {
    name: 'evenkeel-content-security',
    configResolved(config) {
      settings = readSettings(loadEnv(config.mode, config.envDir || config.root, 'VITE_EVK_'));
    },
    transformIndexHtml: {
      order: 'pre',
      handler(): HtmlTagDescriptor[] {
        const content = contentSecurityPolicy(settings, 'meta');
        return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content }, injectTo: 'head-prepend' }];
      },
    },
    configureServer(server) {
      server.middlewares.use(sendHeaders);
    },
    configurePreviewServer(server) {
      server.middlewares.use(sendHeaders);
    },
  };
}
