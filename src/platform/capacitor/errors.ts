/** A plugin's rejection as an Error that carries the plugin's own text. */
export function asError(reason: unknown, fallback: string): Error {
  if (reason instanceof Error) return reason;
  const message = (reason as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' && message !== '' ? message : fallback);
}

/** The plugin's error code, where it gave one. */
export function errorCode(reason: unknown): string | undefined {
  const code = (reason as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}
