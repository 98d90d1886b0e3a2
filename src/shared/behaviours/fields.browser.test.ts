/*
 * Types real keys into mounted fields to check the three keyboard behaviours: moving through a
 * named group on Enter, announcing an action on Enter, and digit fields that advance when full.
 * Real key presses matter because the behaviours listen at different stages: key up, key down and
 * input. Focus is read from the document's active element, so a test has to focus its first field
 * before typing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { EnterAnnouncement } from './fields';
import { attachBehaviours } from './registry';
import { byId, fakeContext, mount } from '@/shared/behaviours/testing/fakeContext';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('nextFocusEnterPressed', () => {
  // Another screen kept in the document holds fields of the same group; they must not count.
  const markup = `
    <div class="ion-page">
      <input id="g1" next-focus-enter-pressed="goal_group">
      <input id="other" next-focus-enter-pressed="other_group">
      <textarea id="g2" next-focus-enter-pressed="goal_group"></textarea>
      <input id="g3" next-focus-enter-pressed="goal_group">
    </div>
    <div class="ion-page"><input id="kept" next-focus-enter-pressed="goal_group"></div>`;

  // The group's fields on this page are g1, g2 and g3, so from g1 at index 0 the focus goes to
  // index 1. The field named other is skipped by its group. After g3 there is no next field, and
  // the blur leaves the body active rather than jumping to kept.
  it('moves through the group in screen order and lets go after the last field', async () => {
    const root = mount(markup);
    attachBehaviours(root, fakeContext().ctx);
    byId(root, 'g1').focus();
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement?.id).toBe('g2');
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement?.id).toBe('g3');
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(document.body);
  });

  it('moves on only for enter', async () => {
    const root = mount(markup);
    attachBehaviours(root, fakeContext().ctx);
    byId(root, 'g1').focus();
    // Tab moves the focus in the browser's own order, which is why it lands on other and not on
    // g2. Its key up then arrives there and is ignored.
    await userEvent.keyboard('a{Tab}');
    expect(document.activeElement?.id).toBe('other');
  });

  it('focuses an Ionic input through setFocus', async () => {
    const root = mount(
      `<div class="ion-page"><input id="a" next-focus-enter-pressed="goal_group"><div id="b" next-focus-enter-pressed="goal_group"></div></div>`,
    );
    let focused = 0;
    // A plain div without a tabindex cannot take the focus, so the count shows that setFocus was
    // called instead of focus.
    Object.assign(byId(root, 'b'), { setFocus: () => focused++ });
    attachBehaviours(root, fakeContext().ctx);
    byId(root, 'a').focus();
    await userEvent.keyboard('{Enter}');
    expect(focused).toBe(1);
  });

  it('forgets the group on detach', () => {
    const root = mount('<input id="a" next-focus-enter-pressed="goal_group">');
    const detach = attachBehaviours(root, fakeContext().ctx);
    expect(byId(root, 'a').getAttribute('data-focus-group')).toBe('goal_group');
    detach();
    expect(byId(root, 'a').hasAttribute('data-focus-group')).toBe(false);
  });
});

describe('ngEnter', () => {
  it.each([
    { what: 'a field in a form', html: '<form id="form"><input id="el" ng-enter="save()"></form>' },
    { what: 'a multi-line field', html: '<form id="form"><textarea id="el" ng-enter="save()"></textarea></form>' },
  ])('on $what announces the action once per press and suppresses the key', async ({ html }) => {
    const root = mount(html);
    attachBehaviours(root, fakeContext().ctx);
    const actions: string[] = [];
    // Listening on the root also relies on the event bubbling up from the field.
    root.addEventListener('ng-enter', (event) => actions.push((event as CustomEvent<EnterAnnouncement>).detail.action));
    let submitted = false;
    byId(root, 'form').addEventListener('submit', (event) => {
      submitted = true;
      // If the key were not suppressed, this would still keep the form from navigating away from
      // the test page.
      event.preventDefault();
    });
    const el = byId<HTMLInputElement>(root, 'el');
    el.focus();
    // Suppressing the key down stops the key press that would announce again, the form's
    // submission and, in the textarea, the line break. That leaves abc in both cases.
    await userEvent.keyboard('ab{Enter}c');
    expect(actions).toEqual(['save()']);
    expect(submitted).toBe(false);
    expect(el.value).toBe('abc');
  });
});

describe('nextFocus', () => {
  const markup = `
    <label>Month <input id="month" pattern="[0-9]{2}" next-focus></label>
    <label>Day <input id="day" pattern="[0-9]{2}" next-focus></label>
    <label>Year <input id="year" pattern="[0-9]{4}" next-focus></label>`;

  function setup() {
    const root = mount(markup);
    attachBehaviours(root, fakeContext().ctx);
    return { root, field: (id: string) => byId<HTMLInputElement>(root, id) };
  }

  // The letter and the signs are stopped at key down, leaving 0 and 3. The second digit reaches
  // the length of 2, so the focus moves on and 07 can be typed without focusing day. After year no
  // label follows, so the focus stays there.
  it('takes digits only and moves to the next label’s field at the length', async () => {
    const { field } = setup();
    field('month').focus();
    await userEvent.keyboard('a-0!3');
    expect(field('month').value).toBe('03');
    expect(document.activeElement).toBe(field('day'));
    await userEvent.keyboard('07');
    expect(document.activeElement).toBe(field('year'));
    await userEvent.keyboard('2026');
    expect([field('month').value, field('day').value, field('year').value]).toEqual(['03', '07', '2026']);
  });

  it('lets editing keys, the full stop and select-all through', async () => {
    const { field } = setup();
    field('year').focus();
    // 12 becomes 1, then 13; the caret steps back before the 3 and the full stop goes in between.
    // It counts towards the length, but three characters are still short of four.
    await userEvent.keyboard('12{Backspace}3{ArrowLeft}.');
    expect(field('year').value).toBe('1.3');
    await userEvent.keyboard('{Control>}a{/Control}9');
    expect(field('year').value).toBe('9');
    expect(document.activeElement).toBe(field('year'));
  });

  it('cuts pasted text back to the length', async () => {
    const { field } = setup();
    field('day').focus();
    field('day').value = '123456';
    // Setting the value from script fires no input event, so it is sent by hand. No key down is
    // involved, which leaves the cut to the input handler alone: 123456 becomes 12, and a full
    // field moves on.
    field('day').dispatchEvent(new Event('input', { bubbles: true }));
    expect(field('day').value).toBe('12');
    expect(document.activeElement).toBe(field('year'));
  });
});
