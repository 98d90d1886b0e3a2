import type { KeyValueStore } from '@/platform/ports';
import type { LocalUserData } from './localStore';
import type { SessionCookieStore } from './SessionCookieStore';

/**
 * Moves the keys of earlier versions into the user record. The record is
 * settled synchronously, before anyone reads it; cookies found in plain
 * storage (old key, or a record field) then move to the secure store, or are
 * dropped where there is none.
 */
export function versionDataChanges(storage: KeyValueStore, userData: LocalUserData, cookies: SessionCookieStore): Promise<void> {
  const record = userData.get();
  const strayCookie = record.cookie ?? null;
  let moved: unknown = strayCookie;

  if (record.email === undefined || record.email === null) {
    const oldCookie = storage.getItem('cookie');
    if (oldCookie !== null) moved = oldCookie;
    userData.set(false, { email: storage.getItem('email'), cookie: null });
    storage.removeItem('email');
    storage.removeItem('cookie');
  } else if (strayCookie !== null) {
    userData.set('cookie', null);
  }

  if (moved === null) return Promise.resolve();
  const saving = typeof moved === 'string' ? cookies.saveLegacy(moved) : cookies.save(moved);
  return saving.catch(() => undefined);
}
