import type { SecureStore, SessionCookie } from '@/platform/ports';

const ENTRY = 'session-cookie';

/**
 * The session cookie is a credential: it lives only in the secure store where
 * the device has one. On the web the browser's own cookie jar keeps it, so
 * nothing is stored here at all.
 */
export class SessionCookieStore {
  constructor(
    private secure: SecureStore,
    private serviceName: string,
  ) {}

  async save(cookie: unknown): Promise<void> {
    if (!this.secure.available || !isCookie(cookie)) return;
    await this.secure.set(ENTRY, this.serviceName, JSON.stringify({ name: cookie.name, value: cookie.value }));
  }

  /** A cookie text of an earlier version cannot be restored but is still kept safe until replaced. */
  async saveLegacy(text: string): Promise<void> {
    if (!this.secure.available) return;
    await this.secure.set(ENTRY, this.serviceName, JSON.stringify(text));
  }

  async load(): Promise<SessionCookie | null> {
    if (!this.secure.available) return null;
    const text = await this.secure.get(ENTRY, this.serviceName).catch(() => null);
    if (!text) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isCookie(value) ? { name: value.name, value: value.value } : null;
    } catch {
      return null;
    }
  }

  async remove(): Promise<void> {
    if (!this.secure.available) return;
    await this.secure.remove(ENTRY, this.serviceName).catch(() => undefined);
  }
}

export function isCookie(value: unknown): value is SessionCookie {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as SessionCookie).name === 'string' &&
    typeof (value as SessionCookie).value === 'string' &&
    (value as SessionCookie).name !== ''
  );
}
