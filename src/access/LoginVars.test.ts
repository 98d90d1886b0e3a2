/*
 * Checks the sign-in credentials object against an in-memory store, and the address pattern of the
 * reset form. The real storage classes sit between the two, so the tests can compare what the
 * object holds with what was written under "user". The e-mail is expected in that record; the
 * password is expected in memory only.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageObjects, LocalUserData } from '@/core/localStore';
import { MemoryKeyValueStore } from '@/platform/fake/storage';
import { LoginVars } from './LoginVars';
import { EMAIL_PATTERN } from './ForgotPwCtrl';

describe('LoginVars', () => {
  // In the last row "&" has to be encoded or it would end the field, and "+" because form decoding
  // reads a bare one as a space.
  it.each([
    ['', '', 'login[email]=%20&login[password]=%20'],
    ['a@b.co', '', 'login[email]=a%40b.co&login[password]=%20'],
    ['a+b@b.co', 'p&ss+w rd=', 'login[email]=a%2Bb%40b.co&login[password]=p%26ss%2Bw%20rd%3D'],
  ])('serialises %j / %j', (email, password, body) => {
    const vars = new LoginVars(new LocalUserData(new LocalStorageObjects(new MemoryKeyValueStore())));
    vars.email = email;
    vars.password = password;
    expect(vars.serialized).toBe(body);
    // What the service reads back: "&" and "+" survive, empty values arrive as one space.
    const params = new URLSearchParams(body);
    expect(params.get('login[email]')).toBe(email || ' ');
    expect(params.get('login[password]')).toBe(password || ' ');
  });

  it('reads the stored e-mail, stores every assignment, and reset empties both', () => {
    // The cookie entry is there to show that storing an e-mail leaves the record's other fields
    // alone.
    const store = new MemoryKeyValueStore({ user: JSON.stringify({ email: 'kept@evenkeel.example', cookie: null }) });
    const vars = new LoginVars(new LocalUserData(new LocalStorageObjects(store)));
    expect(vars.email).toBe('kept@evenkeel.example');
    vars.email = 'new@evenkeel.example';
    expect(JSON.parse(store.getItem('user')!)).toEqual({ email: 'new@evenkeel.example', cookie: null });
    vars.password = 'secret';
    vars.reset();
    expect(vars.password).toBe('');
    // Reset assigns the e-mail through its setter, so the stored copy is emptied too.
    expect(JSON.parse(store.getItem('user')!).email).toBe('');
    expect(store.getItem('user')).not.toContain('secret');
  });

  it('a password kept after a failed attempt is dropped when the e-mail changes, kept while it stays', () => {
    const vars = new LoginVars(new LocalUserData(new LocalStorageObjects(new MemoryKeyValueStore({}))));
    vars.email = 'first@evenkeel.example';
    vars.password = 'first-secret';
    // Assigning the same address again is no change, so the password stays.
    vars.email = 'first@evenkeel.example';
    expect(vars.password).toBe('first-secret');
    vars.email = 'second@evenkeel.example';
    expect(vars.password).toBe('');
    expect(vars.serialized).toBe('login[email]=second%40evenkeel.example&login[password]=%20');
  });

  it('an overlong stored e-mail leaves the field empty', () => {
    // LoginVars has no length check of its own; the empty field comes from the storage layer below
    // it.
    const store = new MemoryKeyValueStore({ user: JSON.stringify({ email: `${'y'.repeat(100_000)}@evenkeel.example` }) });
    expect(new LoginVars(new LocalUserData(new LocalStorageObjects(store))).email).toBe('');
  });
});

describe('reset e-mail pattern', () => {
  it.each([
    ['member@evenkeel.example', true],
    ['a@b.c', true],
    ['member@evenkeel', false],
    ['member.evenkeel.example', false],
    ['a@b@c.d', false],
    ['@b.c', false],
    ['a@.c', false],
  ])('%s → %s', (email, ok) => {
    expect(EMAIL_PATTERN.test(email)).toBe(ok);
  });
});
