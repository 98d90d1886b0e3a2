/*
 * Table-driven checks that the field readers and the record test give a defined result for mixed,
 * missing or malformed service values.
 */
import { describe, expect, it } from 'vitest';
import { isRecord, optionalText, text } from './serviceData';

describe('reading service data', () => {
  // The two readers part at 42: `text` turns it into "42", while `optionalText` accepts strings
  // only and gives undefined.
  it.each([
    ['a text', 'Walk', 'Walk', 'Walk'],
    ['an empty text', '', '', ''],
    ['a number', 42, '42', undefined],
    ['a number that is not finite', Number.NaN, '', undefined],
    ['true', true, '', undefined],
    ['null', null, '', undefined],
    ['a missing field', undefined, '', undefined],
    ['a record', { a: 1 }, '', undefined],
    ['a list', ['a'], '', undefined],
  ])('%s reads as text %j and as optional text %j', (_, value, asText, asOptional) => {
    expect(text(value)).toBe(asText);
    expect(optionalText(value)).toBe(asOptional);
  });

  // typeof reports "object" for both null and an array, so these rows fail if the check relies on
  // typeof alone.
  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [[], false],
    [null, false],
    ['record', false],
  ])('%j is a record: %s', (value, record) => {
    expect(isRecord(value)).toBe(record);
  });
});
