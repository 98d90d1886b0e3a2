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
  events.on('updatetimeline', updates);
  return { ctrl: new ProgressCtrl({ events, usage, profile, nav }), usage, profile, updates, nav };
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
    for (const page of [1, 0, 1, 0]) ctrl.pageChanged(page);
    expect(usage.el2.mock.calls).toEqual([['progress_badges_view'], ['progress_badges_view']]);
  });

  it.each([STATE.activities, STATE.home])('an empty page leads to %s as a new root', (tab) => {
    const { ctrl, nav } = setUp();
    ctrl.goTo(tab);
    expect(nav.go.mock.calls).toEqual([[tab, {}, 'root']]);
  });
});
