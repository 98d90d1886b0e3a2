/*
 * Drives the progress screen's controller with mocks for its services and a real event channel.
 * `setUp` builds a fresh set for a test, which then calls the controller the way the screen would
 * and reads what the mocks were given. Only the refresh test steers timing, by holding one answer
 * back.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventChannel } from '@/core/events';
import type { UsageLog } from '@/core/usage';
import { STATE } from '@/core/stateNames';
import { ProgressCtrl } from './ProgressCtrl';

function setUp() {
  const events = new EventChannel();
  const usage = { el2: vi.fn() } as unknown as UsageLog & { el2: ReturnType<typeof vi.fn> };
  const profile = { get: vi.fn() };
  const updates = vi.fn();
  const nav = { go: vi.fn() };
  const timeline = { refresh: vi.fn(async () => undefined) };
  const badges = { refresh: vi.fn(async () => undefined) };
  events.on('updatetimeline', updates);
  return { ctrl: new ProgressCtrl({ events, usage, profile, nav, timeline, badges }), usage, profile, updates, nav, timeline, badges };
}

describe('ProgressCtrl', () => {
  it('asks for the profile once when the screen is made, and lays the timeline out on every entry', () => {
    const { ctrl, profile, updates } = setUp();
    expect(profile.get).toHaveBeenCalledTimes(1);
    ctrl.entered();
    ctrl.entered();
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it('reports the badges page each time it is reached, and nothing for the timeline page', () => {
    const { ctrl, usage } = setUp();
    // Index 1 is the badges page. It is reached twice with the timeline in between, so a
    // controller that reported only the first visit would fail.
    for (const page of [1, 0, 1, 0]) ctrl.pageChanged(page);
    expect(usage.el2.mock.calls).toEqual([['progress_badges_view'], ['progress_badges_view']]);
  });

  it.each([STATE.activities, STATE.home])('an empty page leads to %s as a new root', (tab) => {
    const { ctrl, nav } = setUp();
    ctrl.goTo(tab);
    expect(nav.go.mock.calls).toEqual([[tab, {}, 'root']]);
  });

  it('a refresh asks for the timeline and the badges afresh, and ends when both are in', async () => {
    const { ctrl, timeline, badges } = setUp();
    let release!: () => void;
    // The timeline's mock resolves at once while this answer stays open until `release` is called,
    // so the refresh still has one half to wait for.
    badges.refresh.mockReturnValueOnce(new Promise<undefined>((resolve) => (release = () => resolve(undefined))));
    let ended = false;
    const refreshing = ctrl.refresh().then(() => (ended = true));
    expect(timeline.refresh).toHaveBeenCalledTimes(1);
    expect(badges.refresh).toHaveBeenCalledTimes(1);
    // One microtask turn is enough for a refresh that awaited nothing to have set `ended`.
    await Promise.resolve();
    expect(ended).toBe(false);
    release();
    await refreshing;
    expect(ended).toBe(true);
  });
});
