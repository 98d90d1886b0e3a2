/*
 * Mounts the list tool in a real browser over one scripted record and works it as a member would,
 * by typing, pressing Enter and tapping. Rendering, limits and saving are checked through the DOM,
 * the recorded requests and the shared list selection. Every test starts from its own mount and
 * waits for the harness to settle after an action, because the record arrives and the screen
 * updates asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountComponent, type Harness } from '../testing/componentHarness';
import ListTool from './ListTool.vue';

let mounted: Harness | undefined;
afterEach(() => mounted?.unmount());

/**
 * The limits are small so that a few actions reach them: 5 characters, 2 selected by tapping, 3 by
 * adding. The harness turns the record into JSON for each answer, so selections made in one test
 * do not leak into the next.
 */
const RECORD = {
  components: [
    {
      id: 8,
      type: 'list',
      title: 'Wishes',
      description: '<p>Pick some.</p><img src=x onerror="window.hacked=1">',
      input: { instructions: '<p>Tap to choose.</p>', prompt: 'Your own', placeholder: 'Type here', max_size: 5 },
      selection: { min: 1, max: 2 },
      capacity: { max: 3 },
      items: [
        { value: 'Calm', active: false, type: 'suggestion', id: 1 },
        { value: 'Rested', active: false, type: 'suggestion', id: 2 },
      ],
    },
  ],
};

async function listTool() {
  mounted = mountComponent(
    ListTool,
    { toolId: '5', componentId: '8' },
    { answers: { 'json/user/tool/skill_step_id/5/component/8': { body: RECORD } } },
  );
  // Until this has finished, the record may not have been read and its entries would not be on the
  // page.
  await mounted.settle();
  // Both helpers query anew on each call, so results stay right after entries are added or
  // deleted.
  const q = <T extends Element = HTMLElement>(selector: string) => mounted!.host.querySelector<T & HTMLElement>(selector);
  const all = (selector: string) => [...mounted!.host.querySelectorAll<HTMLElement>(selector)];
  return { h: mounted, q, all };
}

describe('list tool on screen', () => {
  it('shows the record with its HTML cleaned, and offers its lightbulb for component 8', async () => {
    const { q, all } = await listTool();
    expect(q('h2')!.textContent).toBe('Wishes');
    expect(q('.list-tool__description img')?.getAttribute('onerror')).toBeFalsy();
    // The image's source cannot load, so a surviving handler would set this flag. The attribute
    // and its effect are both checked.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    expect(all('[role="checkbox"]').map((el) => el.textContent?.trim())).toEqual(['Calm', 'Rested']);
    expect(q('.question-tip__bulb')).not.toBeNull();
  });

  it('stops typing at the maximum, shows "character max" exactly then, and the counter at 0', async () => {
    const { q } = await listTool();
    const field = q<HTMLInputElement>('input')!;
    const maxLine = q('.list-tool__max')!;
    // Hidden by visibility rather than removed, so the line exists from the start, while the
    // counter is absent until something is typed.
    expect(getComputedStyle(maxLine).visibility).toBe('hidden');
    expect(q('.list-tool__left')).toBeNull();
    await userEvent.type(field, 'abcdefg');
    // Seven characters typed, five kept; the counter then shows 5 - 5 = 0.
    expect(field.value).toBe('abcde');
    expect(maxLine.textContent?.trim()).toBe('5 character max');
    expect(getComputedStyle(maxLine).visibility).toBe('visible');
    expect(q('.list-tool__left')!.textContent).toBe('0');
    expect(q('.list-tool__left')!.classList).toContain('list-tool__left--none');
  });

  it('adds own entries at the top with a delete button that offered entries lack, and toggles by tap', async () => {
    const { h, q, all } = await listTool();
    // The new entry is selected on arrival, which already uses one of the two selections.
    await userEvent.type(q<HTMLInputElement>('input')!, 'Me{Enter}');
    await h.settle();
    expect(all('[role="checkbox"]').map((el) => [el.textContent?.trim(), el.getAttribute('aria-checked')])).toEqual([
      ['Me', 'true'],
      ['Calm', 'false'],
      ['Rested', 'false'],
    ]);
    expect(all('.list-tool__delete').map((el) => el.getAttribute('aria-label'))).toEqual(['Delete Me']);
    // Index 2 is Rested, which brings the count to 2; the tap on Calm that follows is then
    // refused.
    all('[role="checkbox"]')[2].click();
    all('[role="checkbox"]')[1].click(); // the count is at the selection max: refused
    await h.settle();
    expect(all('[aria-checked="true"]').map((el) => el.textContent?.trim())).toEqual(['Me', 'Rested']);
    q('.list-tool__delete')!.click();
    await h.settle();
    expect(all('[role="checkbox"]').map((el) => el.textContent?.trim())).toEqual(['Calm', 'Rested']);
  });

  it('installs its save: leaving the step posts every item', async () => {
    const { h, all } = await listTool();
    // One selection is needed, since the record's min of 1 would otherwise stop the save.
    all('[role="checkbox"]')[0].click();
    await h.settle();
    // The harness starts with a hook that does nothing, so a POST after this call shows that the
    // component put its own save there.
    h.hook.saveCurrentStep();
    await h.settle();
    // The read of the record is in the same log as a GET, hence the filter.
    const [post] = h.sent.filter((r) => r.method === 'POST');
    expect(post.path).toBe('json/user/tool/skill_step_id/5/component/8');
    // Both entries are posted, Rested included although it is not selected, whereas the hand-over
    // below holds the selected one alone.
    expect([...new URLSearchParams(post.body).keys()].filter((k) => k.endsWith('[value]'))).toEqual([
      'input[items][0][value]',
      'input[items][1][value]',
    ]);
    expect(h.listSort.get()?.map((i) => i.value)).toEqual(['Calm']);
  });
});
