// Reading what the service sent: any field may be missing or of another type, and a screen must
// never crash on it. Every service record is read through these.
export { isRecord } from './isRecord';

/** A field shown as text: a text as it is, a finite number in decimal, anything else as nothing (""). */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A text field whose absence means something (a default applies): the text, or undefined. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
