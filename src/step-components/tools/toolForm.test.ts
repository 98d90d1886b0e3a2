/*
 * Pins the text of the save body, since the service depends on its exact keys, order and encoding.
 * Some tests compare the raw encoded text; the table decodes it first so that the bracketed keys
 * can be read.
 */
import { describe, expect, it } from 'vitest';
import { encodeToolForm, toolSaveBody } from './toolForm';

describe('tool save body', () => {
  it('encodes one typed entry exactly as the service reads it', () => {
    const body = toolSaveBody(12, 34, { items: [{ value: 'Walk the dog', active: true, type: 'user' }] });
    expect(body).toBe(
      'componentId=34&input%5Bitems%5D%5B0%5D%5Bactive%5D=true&input%5Bitems%5D%5B0%5D%5Btype%5D=user&input%5Bitems%5D%5B0%5D%5Bvalue%5D=Walk+the+dog&toolId=12',
    );
  });

  // False and "" are values and are sent; null and undefined are left out with their keys. Records
  // in a list get their index, plain texts empty brackets.
  it.each([
    [
      'an unselected item keeps active false',
      { items: [{ value: 'a', active: false }] },
      ['input[items][0][active]=false', 'input[items][0][value]=a'],
    ],
    ['a cleared category is left out', { items: [{ value: 'a', category_id: undefined, color: null }] }, ['input[items][0][value]=a']],
    ['an empty list adds nothing', { items: [] }, []],
    ['plain list elements get empty brackets', { tags: ['x', 'y'] }, ['input[tags][]=x', 'input[tags][]=y']],
    [
      'numbers in decimal and nested records in brackets',
      { items: [{ category_id: 9, extra: { n: 1.5 } }] },
      ['input[items][0][category_id]=9', 'input[items][0][extra][n]=1.5'],
    ],
    ['an empty text is still sent', { text: '' }, ['input[text]=']],
  ])('%s', (_name, input, pairs) => {
    const body = toolSaveBody(1, 2, input);
    // Plus signs must become spaces before decoding, or an encoded "%2B" would turn into a space
    // too.
    const decoded = body.split('&').map((pair) => decodeURIComponent(pair.replace(/\+/g, ' ')));
    // The input pairs always stand between the two ids, because the top-level keys are sorted.
    expect(decoded).toEqual(['componentId=2', ...pairs, 'toolId=1']);
  });

  it('keeps spaces, ampersands, brackets and plus signs intact through a form reader', () => {
    const text = ' A & B [c] = 1+1 % ';
    const body = encodeToolForm({ input: { text } });
    expect(body).toBe('input%5Btext%5D=+A+%26+B+%5Bc%5D+%3D+1%2B1+%25+');
    // A standard form parser has to return the same text, including the spaces at both ends.
    expect(new URLSearchParams(body).get('input[text]')).toBe(text);
  });

  it('orders keys alphabetically at each level, not as the record holds them', () => {
    // Sorting works within each level: "a" comes before "b", then b[a] before b[z].
    expect(encodeToolForm({ b: { z: 1, a: 2 }, a: 0 })).toBe('a=0&b%5Ba%5D=2&b%5Bz%5D=1');
  });
});
