/*
 * Pins down what counts as an answer, first for one field and then for a whole form. The first
 * table runs isFieldValid over check-box groups, judged by their options, and other fields, judged
 * by user_response. The second feeds lists of fields to isFormValid, and the last test wraps
 * fields in proxies to see which ones are read. All tests share one validator, which holds no
 * state.
 */
import { describe, expect, it } from 'vitest';
import { FormValidation, type FormField } from './FormValidation';

const validation = new FormValidation();

describe('isFieldValid', () => {
  // The edges matter here: undefined and "" fail, while null, 0, false and a single space pass, so
  // a truthiness test or a trim in isFieldValid would break rows.
  it.each<{ what: string; field: FormField; valid: boolean }>([
    {
      what: 'check boxes all unchecked',
      field: { input_type: 'checkbox', options: [{ checked: false }, { checked: false }] },
      valid: false,
    },
    { what: 'check boxes, one checked', field: { input_type: 'checkbox', options: [{ checked: false }, { checked: true }] }, valid: true },
    { what: 'check boxes without options', field: { input_type: 'checkbox', options: [] }, valid: false },
    { what: 'check boxes, options missing', field: { input_type: 'checkbox' }, valid: false },
    { what: 'check boxes, options null', field: { input_type: 'checkbox', options: null }, valid: false },
    { what: 'check boxes ignore user_response', field: { input_type: 'checkbox', options: [{}], user_response: 'x' }, valid: false },
    { what: 'radio answered 0', field: { input_type: 'radio', user_response: 0 }, valid: true },
    { what: 'text "0"', field: { input_type: 'text', user_response: '0' }, valid: true },
    { what: 'text ""', field: { input_type: 'text', user_response: '' }, valid: false },
    { what: 'textarea without user_response', field: { input_type: 'textarea' }, valid: false },
    { what: 'user_response undefined', field: { input_type: 'email', user_response: undefined }, valid: false },
    { what: 'user_response null', field: { input_type: 'radio', user_response: null }, valid: true },
    { what: 'user_response false', field: { input_type: 'radio', user_response: false }, valid: true },
    { what: 'text " "', field: { input_type: 'text', user_response: ' ' }, valid: true },
    { what: 'no input_type, answered', field: { user_response: 'yes' }, valid: true },
    { what: 'non-checkbox with checked options but no answer', field: { input_type: 'radio', options: [{ checked: true }] }, valid: false },
  ])('$what: $valid', ({ field, valid }) => {
    expect(validation.isFieldValid(field)).toBe(valid);
  });
});

describe('isFormValid', () => {
  const answered: FormField = { input_type: 'text', user_response: 'a' };
  const unanswered: FormField = { input_type: 'text', user_response: '' };

  // The unanswered field is tried at both ends, so a loop that judged just the first or the last
  // field would fail a row.
  it.each([
    { what: 'an empty form', fields: [], valid: true },
    { what: 'all answered', fields: [answered, { input_type: 'radio', user_response: 0 }], valid: true },
    { what: 'the first unanswered', fields: [unanswered, answered, answered], valid: false },
    { what: 'the last unanswered', fields: [answered, answered, unanswered], valid: false },
  ])('$what: $valid', ({ fields, valid }) => {
    expect(validation.isFormValid(fields)).toBe(valid);
  });

  it('does not examine the fields after the first invalid one', () => {
    const read: number[] = [];
    const watched = (index: number, field: FormField): FormField =>
      new Proxy(field, {
        // Logs the field's index on a read of any property, then passes the read on unchanged.
        get(target, key, receiver) {
          read.push(index);
          return Reflect.get(target, key, receiver);
        },
      });
    const fields = [watched(0, answered), watched(1, unanswered), watched(2, answered), watched(3, unanswered)];
    expect(validation.isFormValid(fields)).toBe(false);
    // Field 1 is the first invalid one, so 2 and 3 stay out of the log. The Set drops repeats, as
    // isFieldValid reads more than one property of a field.
    expect(new Set(read)).toEqual(new Set([0, 1]));
  });
});
