import { describe, expect, it, vi } from 'vitest';
import { linkDestination, PendingLink } from './links';
import type { Nav } from './Nav';

describe('linkDestination', () => {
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
    ['library/abc', { kind: 'state', name: 'main.tab.library' }],
    ['profile/x', { kind: 'state', name: 'main.tab.profile' }],
    ['settings', { kind: 'address', path: '/settings' }],
    ['nothing/here', { kind: 'address', path: '/nothing/here' }],
  ])('%s', (link, destination) => {
    expect(linkDestination(link)).toEqual(destination);
  });
});

describe('PendingLink', () => {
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
    pending.installSkillOpener(opener);
    pending.value = 'skills/109369/learn';
    pending.follow();
    expect(nav.go).toHaveBeenCalledWith('main.tab.skills', {}, 'root');
    expect(opener).toHaveBeenCalledWith('109369', 'learn');
  });
});
