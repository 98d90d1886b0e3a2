import type { KeyValueStore } from '@/platform/ports';
import { isRecord } from './isRecord';

function requireKey(key: string): void {
  if (!key) throw new Error('Key must be specified');
}

/** JSON access to device storage. */
export class LocalStorageObjects {
  constructor(private storage: KeyValueStore) {}

  /** The stored JSON value; {} when absent, null, or not readable as JSON. */
  getByKey(key: string): unknown {
    requireKey(key);
    const text = this.storage.getItem(key);
    if (text === null) return {};
    try {
      const value: unknown = JSON.parse(text);
      return value === null ? {} : value;
    } catch {
      return {};
    }
  }

  setByKey(key: string, value: unknown): void {
    requireKey(key);
    this.storage.setItem(key, typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value));
  }
}

export interface UserRecord {
  email?: string | null;
  /** Never a live credential in this version; see SessionCookieStore. */
  cookie?: unknown;
  [field: string]: unknown;
}

/** The longest e-mail address there can be; the e-mail fields take no more. */
export const EMAIL_MAX_LENGTH = 254;

/** The small per-device user record under "user". */
export class LocalUserData {
  constructor(private objects: LocalStorageObjects) {}

  get(): UserRecord {
    const value = this.objects.getByKey('user');
    const record = isRecord(value) ? (value as UserRecord) : {};
    // No address is that long; read as none, so it never reaches a field again (each launch would freeze on it).
    if (typeof record.email === 'string' && record.email.length > EMAIL_MAX_LENGTH) delete record.email;
    return record;
  }

  set(field: string | false | null | undefined, value: unknown): void {
    if (field) {
      const record = this.get();
      record[field] = value;
      this.objects.setByKey('user', record);
    } else {
      this.objects.setByKey('user', value);
    }
  }
}

/** Empties an object in place so every holder of the reference sees it empty. */
export function clearObject(target: Record<string, unknown>, field?: string): void {
  const object = field ? (target[field] as Record<string, unknown> | undefined) : target;
  if (!object || typeof object !== 'object') return;
  if (Array.isArray(object)) {
    object.length = 0;
    return;
  }
  for (const key of Object.keys(object)) delete object[key];
}
