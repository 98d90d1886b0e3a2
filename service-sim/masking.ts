// The request log is served to test tools, so it never keeps a credential:
// sign-in passwords and cookie values are replaced before an entry is stored.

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

/** The value with its password fields masked, or undefined when it has none. */
function maskJson(value: unknown): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const fields = { ...(value as Record<string, unknown>) };
  if (PASSWORD_FIELD in fields) fields[PASSWORD_FIELD] = maskValue(fields[PASSWORD_FIELD]);
  const login = fields.login;
  const nested = !!login && typeof login === 'object' && !Array.isArray(login) && 'password' in login;
  if (nested) fields.login = { ...login, password: maskValue((login as Record<string, unknown>).password) };
  return nested || PASSWORD_FIELD in fields ? fields : undefined;
}

/** The body as the log keeps it: the sign-in password hidden, form or JSON alike. */
export function maskBody(body: string, contentType: string): string {
  const text = body.trim();
  if (text === '') return body;
  if (/json/i.test(contentType) || text.startsWith('{') || text.startsWith('[')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Unreadable JSON is refused by the service, but may still carry a password.
      return body.replace(/("(?:login\[password\]|password)"\s*:\s*)("(?:[^"\\]|\\.)*"?)/g, `$1"${MASK}"`);
    }
    const masked = maskJson(parsed);
    return masked === undefined ? body : JSON.stringify(masked);
  }
  return maskForm(body);
}
