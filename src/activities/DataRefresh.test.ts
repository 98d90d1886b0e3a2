/*
 * Drives DataRefresh with fake timers, a fake shell and hand-set busy flags. setUp records
 * reloads, logged events and followed links in one list, so a test can check their order as well
 * as their number. A started load stays busy until the test clears its flag, which decides whether
 * the half-second checks end in a redraw or run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventChannel } from '@/core/events';
import { FakeSplash } from '@/platform/fake/device-chrome';
import { FakeShell } from '@/platform/fake/shell';
import { DataRefresh } from './DataRefresh';

function setUp() {
  const shell = new FakeShell({ native: true, platformName: 'ios', platformVersion: 17.4, readyOnDemand: false });
  const splash = new FakeSplash();
  const events = new EventChannel();
  const busy = { activities: false, timeline: false };
  const calls: string[] = [];
  const link = { pending: false as false | string };
  const refresh = new DataRefresh({
    shell,
    splash,
    events,
    // Under the fake timers this clock moves with the interval, so one advance serves both the
    // one-minute gap and the checks.
    now: () => Date.now(),
    pendingLink: {
      follow: () => {
        if (!link.pending) return false;
        calls.push(`follow ${link.pending}`);
        link.pending = false;
        return true;
      },
    },
    usage: { eventLogger: (name) => calls.push(`event ${name}`) },
    activities: {
      refresh: () => {
        calls.push('activities');
        busy.activities = true;
      },
      requestInProcess: () => busy.activities,
    },
    timeline: () => ({
      getTimelineObjectByDateName: () => undefined,
      refresh: () => {
        calls.push('timeline');
        busy.timeline = true;
      },
      requestInProcess: () => busy.timeline,
    }),
  });
  const redraws: number[] = [];
  events.on('updatetimeline', () => redraws.push(Date.now()));
  return { shell, splash, busy, calls, link, refresh, redraws };
}

describe('the resume refresh', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 7, 9, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Without start there is no resume listener, so even two minutes away cause nothing.
  it('reloads nothing before the progress screen has started it', () => {
    const { shell, calls } = setUp();
    vi.advanceTimersByTime(120_000);
    shell.emitResume();
    expect(calls).toEqual([]);
  });

  // At 59,000 ms the gap check returns without moving lastRefresh, so the resume at 60,000 ms
  // still counts from start and passes.
  it('reloads nothing 59 seconds after the start, and everything at 60', () => {
    const { shell, splash, calls, refresh } = setUp();
    refresh.start();
    vi.advanceTimersByTime(59_000);
    shell.emitResume();
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1_000);
    shell.emitResume();
    expect(calls).toEqual(['event APP_RESUME', 'activities', 'timeline']);
    expect(splash.showCount).toBe(1);
    // A quick switch away and back right after does nothing more.
    shell.emitResume();
    expect(calls).toHaveLength(3);
  });

  it('checks every 500 ms and redraws the timeline once both loads are done', () => {
    const { shell, splash, busy, refresh, redraws } = setUp();
    refresh.start();
    vi.advanceTimersByTime(60_000);
    shell.emitResume();
    vi.advanceTimersByTime(1_000);
    expect(splash.visible).toBe(true);
    // Checks 1 and 2 found both loads busy. Check 3 at 1,500 ms still sees the timeline busy, and
    // check 4 at 2,000 ms finds both done and redraws.
    busy.activities = false;
    vi.advanceTimersByTime(500);
    expect(redraws).toEqual([]);
    busy.timeline = false;
    vi.advanceTimersByTime(499);
    expect(redraws).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(redraws).toHaveLength(1);
    expect(splash.visible).toBe(false);
    expect(refresh.refreshing).toBe(false);
  });

  it('gives up at the 21st check: the splash goes, the timeline is not redrawn', () => {
    const { shell, splash, refresh, redraws } = setUp();
    refresh.start();
    vi.advanceTimersByTime(60_000);
    shell.emitResume();
    // 21 checks at 500 ms make 10,500 ms; at 10,499 only 20 have run.
    vi.advanceTimersByTime(10_499);
    expect(splash.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(splash.visible).toBe(false);
    expect(redraws).toEqual([]);
    // The interval is cleared when it gives up, so later time brings no second hide.
    vi.advanceTimersByTime(5_000);
    expect(splash.hideCount).toBe(1);
  });

  it('follows a pending link on every resume, even a quick one', () => {
    const { shell, link, calls, refresh } = setUp();
    refresh.start();
    refresh.start();
    link.pending = 'activities/93';
    // No time has passed since start; the link is followed ahead of the gap check, which then
    // stops the reloads.
    shell.emitResume();
    expect(calls).toEqual(['follow activities/93']);
  });
});
