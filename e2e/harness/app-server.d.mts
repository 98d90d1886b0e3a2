/*
 * Gives TypeScript callers the types of app-server.mjs; outDir is the one required option, and
 * whoever starts a preview holds the close() that ends it.
 */
import type { InlineConfig } from 'vite';

export declare const ROOT: string;
export declare function freePort(host?: string): Promise<number>;
export declare function buildApp(options: {
  outDir: string;
  root?: string;
  configFile?: string | false;
  logLevel?: InlineConfig['logLevel'];
  extra?: InlineConfig;
}): Promise<void>;
export declare function startPreview(options: {
  outDir: string;
  root?: string;
  configFile?: string | false;
  host?: string;
  port?: number;
  extra?: InlineConfig;
}): Promise<{ url: string; close(): Promise<void> }>;
