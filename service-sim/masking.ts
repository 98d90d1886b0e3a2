// The request log is served to test tools, so it never keeps a credential:
// sign-in passwords and cookie values are replaced before an entry is stored.

import { parseBody } from './bodies.ts';

export const MASK = '***';

const PASSWORD_FIELD = 'login[password]';

/** "a=1; evk_session=xyz" → "a=***; evk_session=***"; names stay, so a test still sees which cookies went. */
export function maskCookies(header: string): string {
  if (header === '') return header;
  return header
    .split(';')
    .map((part) => {
      const at = part.indexOf('=');
      if (at < 0 || part.slice(at + 1).trim() === '') return part;
      return part.slice(0, at + 1) + MASK;
    })
    .join(';');
}

function formName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

function formValueIsBlank(raw: string): boolean {
  return formName(raw).trim() === '';
}

function maskForm(body: string): string {
  return body
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0 || formName(pair.slice(0, at)) !== PASSWORD_FIELD) return pair;
      // A blank password (the e-mail step's "%20") is no secret and shows which step it was.
      return formValueIsBlank(pair.slice(at + 1)) ? pair : `${pair.slice(0, at + 1)}${MASK}`;
    })
    .join('&');
}

function maskValue(value: unknown): unknown {
  return typeof value === 'string' && value.trim() === '' ? value : MASK;
}

/** The value with every password in it masked, at any depth, in objects and lists alike. */
function maskJson(value: unknown, found: { masked: boolean }, underLogin = false): unknown {
  if (Array.isArray(value)) return value.map((item) => maskJson(item, found, underLogin));
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, field]) => {
      if (key !== PASSWORD_FIELD && !(underLogin && key === 'password')) return [key, maskJson(field, found, key === 'login')];
      found.masked = true;
      return [key, maskValue(field)];
    }),
  );
}

/**
 * The body as the log keeps it: the sign-in password hidden. The body is read
 * exactly as the service reads it; one it cannot read is kept as a mask only,
 * since whatever it holds could be a password.
 */
export function maskBody(body: string, contentType: string): string {
  const parsed = parseBody(body, contentType);
  if (!parsed.readable) return MASK;
  if (parsed.kind === 'form') return maskForm(body);
  if (parsed.kind === 'empty') return body;
  const found = { masked: false };
  const masked = maskJson(parsed.value, found);
  return found.masked ? JSON.stringify(masked) : body;
}
