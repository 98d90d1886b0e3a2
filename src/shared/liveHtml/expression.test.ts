/*
 * Evaluates expressions from step markup against one fixed scope and compares the value or the
 * refusal. One table holds what the grammar accepts, the next what it rejects; the cases after
 * them cover member access, lists and reactivity. Refused text goes through both evaluate, which
 * throws, and evaluateOrNothing, which gives undefined.
 */
import { reactive, watchEffect } from 'vue';
import { describe, expect, it } from 'vitest';
import { evaluate, evaluateList, evaluateOrNothing, ExpressionError } from './expression';

/**
 * Shared by the cases, which works because evaluation only reads from it.
 */
const scope = {
  openSkill: { skill_id: 1201, name: 'Reframe Your Thinking', 'odd-key': 'x' },
  stepDetails: { activities: [301, 302], summary: '<p>Sum</p>', nested: { list: [{ title: 'first' }] } },
  count: 2,
};

describe('evaluate', () => {
  // A path breaks off as undefined at its first missing member and joins as nothing, hence
  // 'json/skill//x'.
  it.each([
    ['openSkill.skill_id', 1201],
    ["'json/skill/' + openSkill.skill_id + '/activities'", 'json/skill/1201/activities'],
    ['"double" + \' single\'', 'double single'],
    ['stepDetails.activities', [301, 302]],
    ['stepDetails.nested.list[0].title', 'first'],
    ["openSkill['odd-key']", 'x'],
    ['true', true],
    ['false', false],
    ['null', null],
    ['-2.5', -2.5],
    ['count + 3', 5],
    ["[1, 'two', openSkill.skill_id]", [1, 'two', 1201]],
    ['[]', []],
    ['missing.path.deeper', undefined],
    ["'json/skill/' + missing.id + '/x'", 'json/skill//x'],
    ["'it\\'s'", "it's"],
  ])('%s', (text, expected) => {
    expect(evaluate(text, scope)).toEqual(expected);
  });

  // Refusals come from different stages. "count - 1" fails at the minus, since no digit follows
  // it; "new Date" leaves a second name over after the first; "count, count" is a valid list, but
  // evaluate wants exactly one expression.
  it.each([
    ['a call', 'alert(1)'],
    ['a call on a path', 'openSkill.name.toUpperCase()'],
    ['the constructor', "openSkill.constructor.constructor('return 1')"],
    ['a prototype', 'openSkill.__proto__'],
    ['a prototype by bracket', "openSkill['__proto__']"],
    ['an assignment', 'openSkill.name = 1'],
    ['a computed key', 'stepDetails.activities[count]'],
    ['a ternary', 'count ? 1 : 2'],
    ['subtraction', 'count - 1'],
    ['a template', '`x${count}`'],
    ['an arrow', '() => 1'],
    ['an unterminated string', "'open"],
    ['a trailing operator', 'count +'],
    ['two expressions', 'count, count'],
    ['new', 'new Date'],
  ])('refuses %s', (_, text) => {
    expect(() => evaluate(text, scope)).toThrow(ExpressionError);
    expect(evaluateOrNothing(text, scope)).toBeUndefined();
  });

  it('reads no inherited member and no function', () => {
    expect(evaluate('openSkill.toString', scope)).toBeUndefined();
    expect(evaluate('openSkill.hasOwnProperty', scope)).toBeUndefined();
    expect(evaluate('fn', { fn: () => 1 })).toBeUndefined();
    // length is an own property of an array, unlike toString on an object, so it can be read.
    expect(evaluate('stepDetails.activities.length', scope)).toBe(2);
  });

  it('lists comma-separated expressions', () => {
    expect(evaluateList('stepDetails.summary, openSkill.name', scope)).toEqual(['<p>Sum</p>', 'Reframe Your Thinking']);
    expect(evaluateList('  ', scope)).toEqual([]);
  });

  it('follows a reactive scope, also a member that arrives later', () => {
    const live = reactive<{ details: Record<string, unknown> }>({ details: {} });
    const seen: unknown[] = [];
    // With a sync flush the effect runs during the assignment below, so seen is complete without
    // waiting.
    watchEffect(() => seen.push(evaluate('details.title', live)), { flush: 'sync' });
    live.details.title = 'Now here';
    expect(seen).toEqual([undefined, 'Now here']);
  });
});
