/*
 * Mounts the two tip components in a real browser and checks what a member sees before and after
 * tapping. Each test mounts through the harness, lets rendering settle, then queries the DOM. The
 * question tip has to react to a key that changes after mounting and opens its text in a modal
 * sheet, while the help-me tip toggles a panel in place. The expected texts come from the tip
 * tables, so rewording an entry there can break a test here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mountComponent, type Harness } from '../testing/componentHarness';
import HelpMeTip from './HelpMeTip.vue';
import QuestionTip from './QuestionTip.vue';

let mounted: Harness | undefined;
// Reads the variable when the hook runs, so it takes down whichever harness the test mounted last;
// a sheet left behind would be found by the next test's document-wide query.
afterEach(() => mounted?.unmount());

const key = ref('');
/**
 * The key is read inside the render function, so changing the ref renders the tip again with a new
 * prop. Props given straight to mountComponent stay fixed.
 */
const KeyedTip = defineComponent({ setup: () => () => h(QuestionTip, { keyAttr: key.value }) });

describe('question tip', () => {
  it('shows the lightbulb as soon as a key filled in later is in the table, and opens its sheet', async () => {
    key.value = '';
    mounted = mountComponent(KeyedTip);
    await mounted.settle();
    expect(mounted.host.querySelector('.question-tip__bulb')).toBeNull();
    // A key with no entry in the table: a filled-in key alone must not bring up the bulb.
    key.value = '7';
    await mounted.settle();
    expect(mounted.host.textContent).toBe('');
    key.value = '44';
    await mounted.settle();
    const bulb = mounted.host.querySelector<HTMLElement>('.question-tip__bulb')!;
    expect(bulb.getAttribute('aria-label')).toBe('Tip: show the tip');
    bulb.click();
    const sheet = mounted.host.querySelector<HTMLElement>('ion-modal')!;
    // The sheet opens asynchronously, so the check polls, and it accepts either the class or the
    // aria-hidden state as a sign that it is showing.
    await expect.poll(() => sheet.classList.contains('show-modal') || sheet.getAttribute('aria-hidden') !== 'true').toBe(true);
    expect(sheet.textContent).toContain('Tip:');
    expect(sheet.textContent).toContain('exact sentence');
  });

  it('a list tool tip for component 8 is the example of four wishes', async () => {
    mounted = mountComponent(QuestionTip, { keyAttr: '8' });
    await mounted.settle();
    mounted.host.querySelector<HTMLElement>('.question-tip__bulb')!.click();
    // A presented sheet may be moved to the document's root.
    const sheet = () => [...document.querySelectorAll('ion-modal.question-tip__sheet')].pop()!;
    // The sheet is looked up again on each poll, since it may be moved or filled after the click.
    await expect.poll(() => sheet().querySelectorAll('li').length).toBe(4);
    expect(sheet().textContent).toContain('Example:');
  });
});

describe('help-me tip', () => {
  it.each([
    ['1260880', 'How does this help me?', /"if only I had…"/],
    ['404', '', /^$/],
  ])('tip %s starts closed and toggles on each tap', async (tip, title, text) => {
    mounted = mountComponent(HelpMeTip, { tip });
    await mounted.settle();
    const tab = mounted.host.querySelector<HTMLButtonElement>('.help-me-tip__tab')!;
    const panel = mounted.host.querySelector<HTMLElement>('.help-me-tip__panel')!;
    expect(tab.textContent).toContain(title);
    // Holds for the id without a tip too: the tab keeps its image although its title is empty.
    expect(tab.querySelector('img')).not.toBeNull();
    expect(panel.style.display).toBe('none');
    tab.click();
    await mounted.settle();
    expect(tab.getAttribute('aria-expanded')).toBe('true');
    // An empty inline display means the hiding style was lifted, leaving the stylesheet in charge.
    expect(panel.style.display).toBe('');
    expect(panel.textContent?.trim()).toMatch(text);
    tab.click();
    await mounted.settle();
    expect(panel.style.display).toBe('none');
  });
});
