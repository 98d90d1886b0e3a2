/*
 * Covers the JSON layer over device storage, the user record built on it, and the start-up
 * migration that tidies older stored data. The store helper wires the three over one fake
 * platform, so a test can seed raw strings, act through the classes and then inspect the raw
 * strings again. Nothing migrates until a test calls migrate, which lets it set up the old state
 * first.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/fake';
import { clearObject, LocalStorageObjects, LocalUserData } from './localStore';
import { SessionCookieStore } from './SessionCookieStore';
import { versionDataChanges } from './versionDataChanges';

const noFetch = (async () => new Response()) as typeof fetch;

function store(storage: Record<string, string> = {}, native = false) {
  const platform = createFakePlatform({ fetch: noFetch, storage, native });
  const objects = new LocalStorageObjects(platform.storage);
  const userData = new LocalUserData(objects);
  const cookies = new SessionCookieStore(platform.secureStore, 'evk-test');
  // The same storage, user data and cookie store go into the migration and back to the test, so
  // its writes are visible through each of them.
  return { platform, objects, userData, cookies, migrate: () => versionDataChanges(platform.storage, userData, cookies) };
}

describe('localStorageObjects', () => {
  it('reads JSON, gives {} for absent, null and unreadable values, and refuses an empty key', () => {
    // "null" parses to null and the cut-off object makes JSON.parse throw; both end as {}, like a
    // missing key.
    const { objects, platform } = store({ list: '[1,2]', nothing: 'null', broken: '{"email":' });
    expect(objects.getByKey('list')).toEqual([1, 2]);
    expect(objects.getByKey('nothing')).toEqual({});
    expect(objects.getByKey('absent')).toEqual({});
    expect(objects.getByKey('broken')).toEqual({});
    objects.setByKey('flag', true);
    objects.setByKey('record', { a: 1 });
    expect(platform.storage.getItem('flag')).toBe('true');
    expect(platform.storage.getItem('record')).toBe('{"a":1}');
    expect(() => objects.getByKey('')).toThrow('Key must be specified');
    expect(() => objects.setByKey('', 1)).toThrow('Key must be specified');
  });

  it('localUserData.set with a field keeps the other fields; without one it replaces the record', () => {
    const { userData } = store({ user: JSON.stringify({ email: 'a@b.c', cookie: null, other: 1 }) });
    userData.set('email', 'x@y.z');
    expect(userData.get()).toEqual({ email: 'x@y.z', cookie: null, other: 1 });
    // A falsy field selects replacement, so cookie and other disappear here, whereas the named
    // field above was merged into the record just read.
    userData.set(false, { email: '' });
    expect(userData.get()).toEqual({ email: '' });
  });

  it.each([
    ['254 characters is read', 254, true],
    ['255 characters is read as none', 255, false],
    ['100 000 characters is read as none', 100_000, false],
  ])('a stored e-mail of %s', (_name, length, kept) => {
    const email = `${'x'.repeat(length - 17)}@evenkeel.example`;
    const { userData } = store({ user: JSON.stringify({ email, cookie: null }) });
    // An overlong address is deleted as a key, not set to null, and the rest of the record
    // survives.
    expect(userData.get()).toEqual(kept ? { email, cookie: null } : { cookie: null });
  });

  it('an overlong stored e-mail is gone after start-up', async () => {
    const { migrate, userData, platform } = store({ user: JSON.stringify({ email: 'y'.repeat(100_000) }) });
    await migrate();
    expect(userData.get()).toEqual({ email: null, cookie: null });
    // get hides an overlong address by itself, so only the raw text proves that the migration
    // rewrote the record.
    expect(platform.storage.getItem('user')!.length).toBeLessThan(100);
  });

  it('clearObject empties in place, or the object held in a field', () => {
    const inner = { a: 1 };
    const target = { inner, b: 2 };
    clearObject(target, 'inner');
    // Identity matters here: code that already holds inner must see it emptied, which putting a
    // new object in the field would not achieve.
    expect(target.inner).toBe(inner);
    expect(inner).toEqual({});
    clearObject(target);
    expect(target).toEqual({});
  });
});

describe('versionDataChanges', () => {
  it('a fresh install gets a record with email and cookie null', async () => {
    const { migrate, platform } = store();
    await migrate();
    expect(JSON.parse(platform.storage.getItem('user')!)).toEqual({ email: null, cookie: null });
  });

  it('an unreadable record is taken as no record instead of breaking start-up', async () => {
    const { migrate, userData } = store({ user: 'not json', email: 'old@evenkeel.example' });
    await migrate();
    expect(userData.get()).toEqual({ email: 'old@evenkeel.example', cookie: null });
  });

  // An empty string counts as a value, unlike a missing email. The record is therefore not filled
  // from the old "email" key, and that key stays too.
  it('a record whose email is "" is left alone', async () => {
    const { migrate, platform } = store({ user: '{"email":""}', email: 'old@evenkeel.example' });
    await migrate();
    expect(platform.storage.getItem('user')).toBe('{"email":""}');
    expect(platform.storage.getItem('email')).toBe('old@evenkeel.example');
  });

  it.each([
    ['web build: the old cookie is dropped', false, undefined],
    ['native shell: the old cookie moves into the secure store', true, JSON.stringify('PHPSESSID=abc')],
  ])('%s', async (_name, native, secured) => {
    const { migrate, platform } = store({ email: 'old@evenkeel.example', cookie: 'PHPSESSID=abc' }, native);
    await migrate();
    expect(JSON.parse(platform.storage.getItem('user')!)).toEqual({ email: 'old@evenkeel.example', cookie: null });
    expect(platform.storage.getItem('email')).toBeNull();
    expect(platform.storage.getItem('cookie')).toBeNull();
    // Searches the stored values under whatever key, so a cookie copied elsewhere in plain storage
    // would be noticed as well.
    expect(JSON.stringify([...platform.storage.map.values()])).not.toContain('abc');
    expect(platform.secureStore.peek('session-cookie', 'evk-test')).toBe(secured);
  });

  it('a cookie object left in the record moves out of plain storage and can be restored', async () => {
    const cookie = { name: 'evk_session', value: 's3cret' };
    const { migrate, platform, cookies } = store({ user: JSON.stringify({ email: 'a@b.c', cookie }) }, true);
    await migrate();
    expect(platform.storage.getItem('user')).toBe('{"email":"a@b.c","cookie":null}');
    // The cookie was an object before the move, so load has to give back an equal object and not
    // its JSON text.
    expect(await cookies.load()).toEqual(cookie);
  });
});
