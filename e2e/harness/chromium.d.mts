/**
 * Types chromium.mjs for TypeScript callers; testing path for null tells findChromium's two
 * results apart.
 */
export declare const CHROMIUM_NAMES: string[];
export declare const CHROMIUM_ARGS: string[];
export declare function findChromium(env?: NodeJS.ProcessEnv): { path: string } | { path: null; message: string };
export declare function requireChromium(env?: NodeJS.ProcessEnv): string;
