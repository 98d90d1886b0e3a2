/*
 * Works the mood tracker in a real browser by keyboard and by synthetic pointer events, then
 * compares the slider's ARIA values, its wording and the requests sent. `tracker` mounts it with a
 * fixed date and a chosen status for the save. The slider starts at 2.5, moves in tenths between 0
 * and 5, and a save sends a whole level from 1 to 5.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountComponent, type Harness } from '@/step-components/testing/componentHarness';
import MoodTracker from './MoodTracker.vue';

let mounted: Harness | undefined;
afterEach(() => mounted?.unmount());

const SAVE = 'json/user/stress-level';

function tracker(status = 200) {
  mounted = mountComponent(MoodTracker, {}, { answers: { [SAVE]: { status, body: { id: 1 } } }, today: '2026-03-07' });
  const handle = mounted.host.querySelector<HTMLElement>('[role="slider"]')!;
  const wording = () => mounted!.host.querySelector<HTMLElement>('.mood-tracker__wording')!;
  // Path and body are joined by one space, so a single string comparison covers the order of the
  // query as well as the JSON.
  const saves = () => mounted!.sent.filter((r) => r.method === 'POST').map((r) => `${r.path} ${r.body}`);
  return { h: mounted, handle, wording, saves };
}

/**
 * A synthetic event goes to the element it is dispatched on, wherever `clientX` lies, so the
 * handle can receive a move from beyond the end of the bar.
 */
function pointer(target: Element, type: string, clientX: number, pointerId = 1) {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX, clientY: 10, pointerId, pointerType: 'touch', isPrimary: true }));
}

describe('mood tracker', () => {
  // The value shown and the level sent differ: 2.5 is rounded up to 3.
  it('saves the untouched value as level 3 with the query in order and the JSON body', async () => {
    const { h, handle, saves } = tracker();
    expect(handle.getAttribute('aria-valuetext')).toBe('Simmering, 2.5 of 5');
    handle.focus();
    await userEvent.keyboard('{Enter}');
    await h.settle();
    expect(saves()).toEqual([`${SAVE}?date=2026-03-07&source=web&stress_level=3 {"stress_level":3,"date":"2026-03-07"}`]);
    expect(h.host.querySelector('[role="status"]')!.textContent).toBe('Saved!');
  });

  it('moves a tenth by arrow keys and a whole step by Page keys, showing the capitalised wording while held', async () => {
    const { h, handle, wording } = tracker();
    handle.focus();
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowUp}');
    expect(handle.getAttribute('aria-valuenow')).toBe('2.8');
    // From 2.8 a page step gives 3.8 and three tenths give 4.1, just past the point where the
    // wording changes.
    await userEvent.keyboard('{PageUp}{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(handle.getAttribute('aria-valuenow')).toBe('4.1');
    expect(getComputedStyle(wording()).visibility).toBe('visible');
    expect(wording().textContent).toBe('Zen Master');
    // The first step would reach 5.1, so the value stops at 5 and the second changes nothing.
    await userEvent.keyboard('{PageUp}{PageUp}');
    expect(handle.getAttribute('aria-valuenow')).toBe('5');
    // 5 less a step and a tenth is 3.9, which is saved as 4. The many key presses before it leave
    // a single request.
    await userEvent.keyboard('{PageDown}{ArrowLeft}{Enter}');
    await h.settle();
    expect(h.sent.map((r) => r.path)).toEqual([`${SAVE}?date=2026-03-07&source=web&stress_level=4`]);
    // After a save: back to the middle, wording hidden.
    expect(handle.getAttribute('aria-valuenow')).toBe('2.5');
    expect(getComputedStyle(wording()).visibility).toBe('hidden');
  });

  it('drags only from the handle; the finger at the far left saves level 1 and announces it', async () => {
    const { h, handle, saves } = tracker();
    const bar = h.host.querySelector('.stress-slider')!;
    const notices: unknown[] = [];
    h.events.on('moodTrackerUpdated', (payload) => notices.push(payload));
    const left = bar.getBoundingClientRect().left;
    // This press lands on the bar itself, not on the handle, and must neither move the value nor
    // save it.
    pointer(bar, 'pointerdown', left + 5);
    pointer(bar, 'pointerup', left + 5);
    await h.settle();
    expect(saves()).toEqual([]);

    pointer(handle, 'pointerdown', handle.getBoundingClientRect().left + 25);
    // 40 pixels left of the bar is out of range, so the value is held at 0.
    pointer(handle, 'pointermove', left - 40);
    await h.settle();
    expect(handle.getAttribute('aria-valuenow')).toBe('0');
    expect(h.host.querySelector('.mood-tracker__wording')!.textContent).toBe('Hair On Fire');
    pointer(handle, 'pointerup', left - 40);
    await h.settle();
    // The trailing space is the one `saves` puts before the body; it ends the number, so 10 would
    // not match.
    expect(saves()[0]).toContain('stress_level=1 ');
    // Value 0 still gives level 1, the lowest there is.
    expect(notices).toEqual([{ moodVal: 1 }]);
  });

  it('a failed save leaves the handle where it was released and shows nothing', async () => {
    const { h, handle } = tracker(500);
    handle.focus();
    await userEvent.keyboard('{PageUp}{Enter}');
    await h.settle();
    expect(handle.getAttribute('aria-valuenow')).toBe('3.5');
    expect(h.host.querySelector('[role="status"]')!.textContent).toBe('');
    expect(h.sent).toHaveLength(1);
  });

  it('frowns in the middle and smiles above it', async () => {
    const { handle } = tracker();
    const mouth = () => handle.querySelector('path')!.getAttribute('d');
    // SVG y grows downwards, so a control point above the ends bends the mouth into a frown. A
    // quadratic curve reaches half-way to its control point: 33.83 − 30.50 = 3.33, a depth of
    // about 1.67. At 5 the gap is 20 the other way, a smile 10 deep.
    expect(mouth()).toBe('M 12.5 33.83 Q 25 30.50 37.5 33.83');
    handle.focus();
    await userEvent.keyboard('{PageUp}{PageUp}{PageUp}');
    expect(mouth()).toBe('M 12.5 26.00 Q 25 46.00 37.5 26.00');
  });

  it.each([
    ['Space', async () => userEvent.keyboard(' ')],
    ['focus moving on', async () => userEvent.tab()],
  ])('keyboard changes save one reading on %s, and the hint saying so is read with the handle', async (_, end) => {
    const { h, handle, saves } = tracker();
    const hint = document.getElementById(handle.getAttribute('aria-describedby')!)!;
    expect(hint.textContent).toContain('it saves when you pause, press Enter or move on');
    handle.focus();
    await userEvent.keyboard('{PageDown}{ArrowLeft}');
    // A screen reader's decrement arrives as a plain arrow key event.
    handle.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true }));
    await h.settle();
    // 2.5 less 1 and two tenths is 1.3, but nothing is sent while the keys may still be in use;
    // the ending action then saves it as level 2.
    expect(saves()).toEqual([]);
    await end();
    await h.settle();
    expect(saves()).toEqual([`${SAVE}?date=2026-03-07&source=web&stress_level=2 {"stress_level":2,"date":"2026-03-07"}`]);
  });
});
