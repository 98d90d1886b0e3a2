/*
 * Tests the stress slider without a screen: the rounding of values and levels, their wording, the
 * shape of the smiley's mouth, and the controller that saves a reading. The controller tests use a
 * mocked API and, where timing matters, fake timers, so the key pause and the saved notice pass
 * without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventChannel } from '@/core/events';
import { FakeHaptics } from '@/platform/fake/haptics';
import { changeSmiley, FLAT_MOUTH } from './changeSmiley';
import { KEY_PAUSE_MS, levelOf, SAVED_NOTICE_MS, stepValue, StressSliderCtrl } from './StressSliderCtrl';
import { capitalised, stressLabeling } from './stressLabeling';

describe('levels and wording', () => {
  // Levels round up, so 2.1 already saves 3. Value 0 is the exception: rounding alone would give
  // 0, yet it saves 1.
  it.each([
    [0, 1, 'Hair on fire'],
    [0.1, 1, 'Hair on fire'],
    [1, 1, 'Hair on fire'],
    [1.1, 2, 'Starting to panic'],
    [2, 2, 'Starting to panic'],
    [2.1, 3, 'Simmering'],
    [2.5, 3, 'Simmering'],
    [3, 3, 'Simmering'],
    [3.1, 4, 'Chill'],
    [4, 4, 'Chill'],
    [4.1, 5, 'Zen master'],
    [5, 5, 'Zen master'],
  ])('%s saves level %s and reads "%s"', (value, level, wording) => {
    expect(levelOf(value)).toBe(level);
    expect(stressLabeling(value)).toBe(wording);
    // The level always has the wording of the value the member saw.
    expect(stressLabeling(level)).toBe(wording);
  });

  it('words anything that is not a number as calm, and capitalises each word', () => {
    expect(stressLabeling('x')).toBe('Zen master');
    expect(stressLabeling(undefined)).toBe('Zen master');
    expect(capitalised('starting to panic')).toBe('Starting To Panic');
  });

  // Values snap to tenths and stay within 0 to 5. The last case is the usual floating-point result
  // of 0.1 + 0.2, which must not show up as a long fraction.
  it.each([
    [2.54, 2.5],
    [2.55, 2.5],
    [2.56, 2.6],
    [-3, 0],
    [7, 5],
    [0.30000000000000004, 0.3],
  ])('steps %s to %s (half-way goes down)', (raw, stepped) => {
    expect(stepValue(raw)).toBe(stepped);
  });
});

describe('changeSmiley', () => {
  // With bound 5 the mouth turns at 3, not at the slider's start of 2.5. The expected frown depth
  // is (3 − value) × 10 / 3, so 2.5 gives 1.67; the smile's is (value − 2) × 10 / 3, so 3.1 gives
  // 3.67.
  it.each([
    [5, 'smile', 10],
    [4, 'smile', 6.67],
    [3.1, 'smile', 3.67],
    [2.5, 'frown', 1.67],
    [2, 'frown', 3.33],
    [1, 'frown', 6.67],
    [0, 'frown', 10],
  ])('at %s the mouth is a %s %s px deep', (value, shape, depth) => {
    const mouth = changeSmiley(value, FLAT_MOUTH, 5);
    expect(mouth.shape).toBe(shape);
    expect(mouth.depth).toBeCloseTo(depth, 2);
  });

  it('keeps the mouth it had at exactly the middle; no bound means 5', () => {
    const smile = changeSmiley(3.5, FLAT_MOUTH);
    // `toBe` asks for the very object passed in: at 3 there is neither smile nor frown to choose,
    // so the previous mouth stays.
    expect(changeSmiley(3, smile)).toBe(smile);
    expect(changeSmiley(4, FLAT_MOUTH, 0)).toEqual(changeSmiley(4, FLAT_MOUTH, 5));
  });
});

describe('StressSliderCtrl', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  function ctrlWith(save: () => Promise<unknown>) {
    const events = new EventChannel();
    const notices: unknown[] = [];
    events.on('moodTrackerUpdated', (p) => notices.push(p));
    const api = { saveStressLevel: vi.fn(save) };
    const haptics = new FakeHaptics();
    const ctrl = new StressSliderCtrl({ moodTrackerAPI: api as never, events, haptics, today: () => '2026-03-07' });
    return { ctrl, api, notices, haptics };
  }

  it('two quick releases send two readings, each success resetting the slider with a tick', async () => {
    vi.useFakeTimers();
    const { ctrl, api, notices, haptics } = ctrlWith(async () => ({}));
    ctrl.setValue(4.1);
    // Not awaited, so the next value is set while this save is still under way. The reading must
    // be fixed at release: 4.1 gives 5, and the later 0.5 gives 1.
    const first = ctrl.release();
    ctrl.setValue(0.5);
    const second = ctrl.release();
    await Promise.all([first, second]);
    expect(api.saveStressLevel.mock.calls).toEqual([[{ stress_level: 5, date: '2026-03-07' }], [{ stress_level: 1, date: '2026-03-07' }]]);
    expect(notices).toEqual([{ moodVal: 5 }, { moodVal: 1 }]);
    expect(haptics.ticks).toBe(2);
    expect(ctrl.value).toBe(2.5);
    expect(ctrl.saved).toBe(true);
    vi.advanceTimersByTime(SAVED_NOTICE_MS);
    expect(ctrl.saved).toBe(false);
  });

  it('a failed save keeps the value and announces nothing, without a tick', async () => {
    const { ctrl, notices, haptics } = ctrlWith(async () => Promise.reject(new Error('offline')));
    ctrl.setValue(1.2);
    // The API rejects, yet `release` resolves: the failure ends in the controller and shows only
    // in what did not change.
    await ctrl.release();
    expect(ctrl.value).toBe(1.2);
    expect(ctrl.saved).toBe(false);
    expect(notices).toEqual([]);
    expect(haptics.ticks).toBe(0);
  });

  describe('keyboard changes save as a release does', () => {
    it.each([
      ['the keys rest', () => vi.advanceTimersByTime(KEY_PAUSE_MS)],
      ['focus leaves', (ctrl: StressSliderCtrl) => ctrl.leave()],
      ['Space or Enter releases', (ctrl: StressSliderCtrl) => void ctrl.release()],
    ])('one reading of the last value when %s', async (_, end) => {
      vi.useFakeTimers();
      const { ctrl, api } = ctrlWith(async () => ({}));
      ctrl.keyed(3);
      vi.advanceTimersByTime(KEY_PAUSE_MS - 1);
      ctrl.keyed(4.2);
      // Nearly two full pauses have gone by since the first key without a save, so the second key
      // must have restarted the wait.
      vi.advanceTimersByTime(KEY_PAUSE_MS - 1);
      expect(api.saveStressLevel).not.toHaveBeenCalled();
      expect(ctrl.held).toBe(true);
      end(ctrl);
      // Also runs out any pause timer left over after leaving or releasing, which would show as a
      // second reading. The one expected is 4.2 rounded up, level 5, with no trace of the earlier
      // 3.
      await vi.runAllTimersAsync();
      expect(api.saveStressLevel.mock.calls).toEqual([[{ stress_level: 5, date: '2026-03-07' }]]);
      expect(ctrl.held).toBe(false);
    });

    it('leaving without a keyboard change saves nothing', async () => {
      vi.useFakeTimers();
      const { ctrl, api } = ctrlWith(async () => ({}));
      // Held without a `keyed` call, so there is no pending keyboard change: `leave` only lets go.
      ctrl.held = true;
      ctrl.leave();
      await vi.runAllTimersAsync();
      expect(api.saveStressLevel).not.toHaveBeenCalled();
      expect(ctrl.held).toBe(false);
    });
  });
});
