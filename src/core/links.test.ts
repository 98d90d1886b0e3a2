/*
 * Checks link handling in two layers: the pure mapping from link text to a destination, then
 * PendingLink with its timing and its hand-over to navigation. The PendingLink cases pass a stub
 * Nav and look at the calls it records, while most hostile cases drive a whole test app and look
 * at the route it ends on. Because receive stores a link in a zero timeout, tests that go through
 * it install fake timers first and run them before expecting the link to be there.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteRecordRaw } from 'vue-router';
import { stateTable } from '@/app/states';
import { createTestApp } from '@/app/testing/testHarness';
import { linkDestination, MAX_LINK_LENGTH, PendingLink } from './links';
import type { Nav } from './Nav';
import { fillTemplate } from './pathTemplate';

describe('linkDestination', () => {
  // The digit rows pin the trimming: "007" gives 7, while "000" gives 0, because a zero is removed
  // only when another digit follows it.
  it.each([
    ['skills', { kind: 'state', name: 'main.tab.skills' }],
    ['home', { kind: 'state', name: 'main.tab.skills' }],
    ['timeline', { kind: 'state', name: 'main.tab.skills' }],
    ['home/', { kind: 'state', name: 'main.tab.skills' }],
    ['skills/42', { kind: 'skill', skillId: '42' }],
    ['timeline/42/learn', { kind: 'skill', skillId: '42', step: 'learn' }],
    ['activities', { kind: 'state', name: 'main.tab.activities' }],
    ['activities/7', { kind: 'address', path: '/activity/7' }],
    ['progress', { kind: 'state', name: 'main.tab.progress' }],
    ['progress/anything', { kind: 'state', name: 'main.tab.progress' }],
    ['library', { kind: 'state', name: 'main.tab.library' }],
    ['library/123', { kind: 'address', path: '/blog/post/123' }],
    ['library/12abc', { kind: 'address', path: '/blog/post/12' }],
    ['must-reads/007', { kind: 'address', path: '/blog/post/7' }],
    ['library/000', { kind: 'address', path: '/blog/post/0' }],
    ['library/99999999999999999999999', { kind: 'address', path: '/blog/post/99999999999999999999999' }],
    ['library/abc', { kind: 'state', name: 'main.tab.library' }],
    ['profile/x', { kind: 'state', name: 'main.tab.profile' }],
    ['settings', { kind: 'address', path: '/settings' }],
    ['nothing/here', { kind: 'address', path: '/nothing/here' }],
  ])('%s', (link, destination) => {
    // For "skills/42" the function returns a step key holding undefined. toEqual ignores such
    // keys, so the rows can leave step out; toStrictEqual would reject them.
    expect(linkDestination(link)).toEqual(destination);
  });
});

describe('PendingLink', () => {
  // Only the two methods that follow calls exist here, hence the cast through unknown. Both are
  // spies, so a test can also prove that no navigation happened.
  function fakeNav() {
    return { go: vi.fn(async () => undefined), goAddress: vi.fn(async () => undefined) } as unknown as Nav & {
      go: ReturnType<typeof vi.fn>;
      goAddress: ReturnType<typeof vi.fn>;
    };
  }

  it('keeps an incoming link on the next turn without moving, and ignores other schemes', async () => {
    vi.useFakeTimers();
    const nav = fakeNav();
    const pending = new PendingLink(nav);
    pending.receive('evenkeel://library/12');
    // This address fails the scheme test before a timer is set. Were it accepted, its later timer
    // would overwrite "library/12" and the check below would see the wrong link.
    pending.receive('https://example.com/library/9');
    expect(pending.value).toBe(false);
    await vi.runAllTimersAsync();
    expect(pending.value).toBe('library/12');
    expect(nav.go).not.toHaveBeenCalled();
    expect(nav.goAddress).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('follows once and clears', () => {
    const nav = fakeNav();
    const pending = new PendingLink(nav);
    pending.value = 'library/12';
    expect(pending.follow()).toBe(true);
    expect(nav.goAddress).toHaveBeenCalledWith('/blog/post/12', 'root');
    expect(pending.value).toBe(false);
    expect(pending.follow()).toBe(false);
  });

  it('"evenkeel://" alone leaves nothing pending to follow', async () => {
    vi.useFakeTimers();
    const nav = fakeNav();
    const pending = new PendingLink(nav);
    pending.receive('evenkeel://');
    await vi.runAllTimersAsync();
    // Real timers return before the assertions, so a failing one does not leave the fake clock
    // installed for later tests.
    vi.useRealTimers();
    expect(pending.isPending).toBe(false);
    expect(pending.follow()).toBe(false);
    expect(nav.go).not.toHaveBeenCalled();
    expect(nav.goAddress).not.toHaveBeenCalled();
  });

  it('a skill link lands on Home and hands the skill to the installed opener', () => {
    const nav = fakeNav();
    const pending = new PendingLink(nav);
    const opener = vi.fn();
    // The opener must be installed before follow runs: follow calls it through an optional call,
    // so without one the app would go Home and the skill would be silently lost.
    pending.installSkillOpener(opener);
    pending.value = 'skills/109369/learn';
    pending.follow();
    expect(nav.go).toHaveBeenCalledWith('main.tab.skills', {}, 'root');
    expect(opener).toHaveBeenCalledWith('109369', 'learn');
  });
});

describe('hostile links', () => {
  // Walks the route table depth first and collects string names, nested children included. Routes
  // without a name add nothing themselves, but their children are still visited.
  const names = (routes: RouteRecordRaw[]): string[] =>
    routes.flatMap((r) => [...(typeof r.name === 'string' ? [r.name] : []), ...names(r.children ?? [])]);
  const ownStates = new Set(names(stateTable));

  // Some rows are dropped by receive for their length or a control character, so the app stays
  // where it was. The others get through and become a destination that the router has to resolve.
  it.each([
    ['another scheme inside', 'evenkeel://https://evil.example/x'],
    ['a script address', 'evenkeel://javascript:alert(1)'],
    ['a protocol-relative address', 'evenkeel:////evil.example/x'],
    ['an encoded protocol-relative address', 'evenkeel://%2F%2Fevil.example'],
    ['climbing out', 'evenkeel://../../etc/passwd'],
    ['backslashes', 'evenkeel://..\\..\\settings'],
    ['a dot segment as the activity', 'evenkeel://activities/..'],
    ['an encoded dot segment as the activity', 'evenkeel://activities/%2e%2e'],
    ['encoded separators', 'evenkeel://activities/1%2F..%2F..%2Fjson%2Fuser%2Flogout'],
    ['a broken escape', 'evenkeel://activities/%E0%A4%A'],
    ['an oversized link', `evenkeel://library/${'9'.repeat(MAX_LINK_LENGTH)}`],
    ['an oversized unknown link', `evenkeel://${'a/'.repeat(MAX_LINK_LENGTH)}`],
    ['a newline', 'evenkeel://progress\n/../settings'],
    ['a NUL', 'evenkeel://activities/7\u0000'],
    ['a DEL', 'evenkeel://library/12\u007f'],
    ['a state name instead of an address', 'evenkeel://main.tab.secret'],
    ['an unknown tab', 'evenkeel://tab/nowhere'],
    ['a step of an unknown skill', 'evenkeel://main/skill/999/x/../../..'],
    ['a query and a fragment', 'evenkeel://settings?x=1#/tab/profile'],
    ['other scripts', 'evenkeel://библиотека/١٢'],
  ])('%s leaves the app on one of its own states', async (_name, url) => {
    const app = createTestApp();
    const { nav, pendingLink, client } = app.services;
    // Gives the app a known route first, so a dropped link also ends on one of its own states.
    await nav.go('main.tab.skills');
    vi.useFakeTimers();
    pendingLink.receive(url);
    await vi.runAllTimersAsync();
    // The fake clock covers only the delayed store inside receive. It has to be gone before the
    // wait below, whose own setTimeout would otherwise never fire.
    vi.useRealTimers();
    pendingLink.follow();
    // follow does not return the navigation promise, so one real timer turn lets the route change
    // finish before it is read.
    await new Promise((r) => setTimeout(r, 0));

    const route = nav.router.currentRoute.value;
    expect(ownStates).toContain(route.name);
    // Exactly one leading slash is required: "//host/x" would be read as an address on another
    // host.
    expect(route.fullPath).toMatch(/^\/(?!\/)/);
    // Whatever a link names, the requests of the screen it opens stay on their own endpoints.
    for (const [param, endpoint] of [
      ['activityId', 'json/user/activity/:activityId'],
      ['post_id', 'json/feed/evK/:post_id'],
    ]) {
      const value = route.params[param];
      // A route without this parameter has no request to check for it.
      if (typeof value !== 'string') continue;
      // Parsing with URL resolves dot segments as a real request would, so a value that climbs out
      // shows up in the resulting pathname.
      const path = new URL(client.envPrefix.prefixUrl(fillTemplate(endpoint, { [param]: value }))).pathname;
      expect(path.startsWith(`/service/${endpoint.split(':')[0]}`), path).toBe(true);
      // The leading slash and the "service" segment add two parts:
      // "json/user/activity/:activityId" has 4, "/service/json/user/activity/7" has 6. A value
      // that added or removed a separator would change the count.
      expect(path.split('/').length).toBe(endpoint.split('/').length + 2);
    }
  });

  it.each([
    ['an oversized link', `evenkeel://library/${'9'.repeat(MAX_LINK_LENGTH)}`],
    ['a control character', 'evenkeel://progress\r'],
  ])('%s is dropped: nothing is pending', async (_name, url) => {
    vi.useFakeTimers();
    const pending = new PendingLink({ go: vi.fn(), goAddress: vi.fn() } as unknown as Nav);
    pending.receive(url);
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(pending.isPending).toBe(false);
  });
});
