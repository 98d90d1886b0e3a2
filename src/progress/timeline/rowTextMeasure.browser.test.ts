/*
 * Checks measureRowText against a real canvas: how often it measures, and that real font widths
 * lead to sensible wrapping.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { measureRowText } from './rowTextMeasure';

afterEach(() => {
  vi.restoreAllMocks();
  // The lists are appended to the body because a detached element has a clientWidth of 0, for
  // which every text counts as one line and nothing is measured.
  document.body.innerHTML = '';
});

describe('measuring the rows’ texts on a canvas', () => {
  it('measures each word once, however many dates are made of it', () => {
    const list = document.createElement('div');
    list.style.width = '360px';
    document.body.append(list);
    const measured = vi.spyOn(CanvasRenderingContext2D.prototype, 'measureText');
    const text = measureRowText(list);
    const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
    const dates = Array.from({ length: 5 * 365 }, (_, i) => `${days[i % 7]}, Dec ${(i % 28) + 1}`);
    for (const date of dates) expect(text.lines(date, 'date')).toBeGreaterThan(0);
    // Dates are measured in capitals, so the words are collected that way too: 7 weekdays with
    // their comma, DEC and 28 numbers make 36.
    const words = new Set(dates.flatMap((date) => date.toUpperCase().split(' ')));
    // A space is measured once as well.
    expect(measured.mock.calls.length).toBeLessThanOrEqual(words.size + 1);
  });

  it('still wraps a date too long for its column', () => {
    const list = document.createElement('div');
    list.style.width = '360px';
    document.body.append(list);
    const text = measureRowText(list);
    expect(text.lines('Sun, Dec 21', 'date')).toBe(1);
    expect(text.lines('Wednesday, September 30 and a long note', 'date')).toBeGreaterThan(1);
    expect(text.lines('Three deep breaths', 'title')).toBe(1);
  });
});
