/*
 * Checks the greedy wrapping of wrappedLines with a fixed character width, so the expected lines
 * can be counted by hand.
 */
import { describe, expect, it } from 'vitest';
import { wrappedLines } from './rowTextMeasure';

// Every character 10 px wide, a space too.
const measure = (text: string) => text.length * 10;

describe('wrapped lines', () => {
  it.each([
    ['', 100, 1],
    ['Walk', 100, 1],
    ['Take a walk', 110, 1],
    ['Take a walk', 100, 2],
    ['Plan something to look forward to', 100, 4],
    ['Supercalifragilistic', 100, 2],
    ['a Supercalifragilisticexpialidocious b', 100, 5],
  ])('"%s" in %i px takes %i lines', (text, width, lines) => {
    expect(wrappedLines(text, width, measure)).toBe(lines);
  });
});
