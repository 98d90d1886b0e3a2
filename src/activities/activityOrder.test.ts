/*
 * Checks the sorting helpers on small hand-made lists. Names or one-letter titles stand for whole
 * records, so an expected order reads as an array of names or a short string.
 */
import { describe, expect, it } from 'vitest';
import { embeddedOrder, orderGroups, screenOrder, sortCategories } from './activityOrder';
import type { Activity } from './types';

const group = (id: number, name: string) => ({ id, name, css_class: name.toLowerCase() });
/**
 * The id is the character code of the title's first letter, so titles within one list need
 * different first letters to keep ids distinct.
 */
const activity = (id: string, added: boolean, corporate = false): Activity => ({
  id: id.charCodeAt(0),
  title: id,
  category: 'Relax',
  added,
  is_corporate: corporate,
});
const titles = (list: Activity[]) => list.map((a) => a.title).join('');

describe('activity orders', () => {
  it('puts the four fixed groups first, in their order and whatever their case, then the rest as they came', () => {
    const groups = [
      group(9, 'Other'),
      group(2, 'make it a habit'),
      group(1, 'Quick Relief'),
      group(7, 'Energy'),
      group(4, 'REFLECT ON YOUR DAY'),
    ];
    expect(orderGroups(groups).map((g) => g.name)).toEqual(['Quick Relief', 'make it a habit', 'REFLECT ON YOUR DAY', 'Other', 'Energy']);
  });

  it('sorts categories by code units, capitals first', () => {
    expect(sortCategories(['Relax', 'connect', 'Move'])).toEqual(['Move', 'Relax', 'connect']);
  });

  // In the second row A and D are the employer's, and B and D are added. Screens split by employer
  // first: D, A, then B, C. The embedded list splits by added first: A, C, then D, B.
  it.each([
    ['none from the employer', [activity('A', false), activity('B', true), activity('C', false), activity('D', true)], 'DBCA', 'CADB'],
    [
      'the employer’s A and D',
      [activity('A', false, true), activity('B', true), activity('C', false), activity('D', true, true)],
      'DABC',
      'ACDB',
    ],
  ])('orders screens and the embedded list (%s)', (_case, list, screen, embedded) => {
    expect(titles(screenOrder(list))).toBe(screen);
    expect(titles(embeddedOrder(list))).toBe(embedded);
  });
});
