/*
 * Renders a reactive list into list items and reads them back after each operation, which proves
 * that the operations reach a render and not only the data. The steps share one list, so each
 * expected text builds on the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, nextTick, reactive } from 'vue';
import { NoDupesArray } from './NoDupesArray';

interface Rec {
  id: number;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('NoDupesArray in a render', () => {
  it('re-renders after each of its operations', async () => {
    const list = reactive(new NoDupesArray<Rec>());
    const host = document.createElement('ul');
    document.body.append(host);
    createApp({ render: () => list.map((r) => h('li', String(r.id))) }).mount(host);
    // Vue batches renders, so the DOM is current only after a tick.
    const shown = async () => {
      await nextTick();
      return [...host.querySelectorAll('li')].map((li) => li.textContent).join(',');
    };

    list.push({ id: 1 }, 'id');
    expect(await shown()).toBe('1');
    list.concat([{ id: 2 }, { id: 3 }]);
    expect(await shown()).toBe('1,2,3');
    list.togglePush({ id: 2 }, 'id');
    expect(await shown()).toBe('1,3');
    list.removeItem(1, 'id');
    expect(await shown()).toBe('3');
    list.unshift({ id: 9 });
    expect(await shown()).toBe('9,3');
    list.length = 0;
    expect(await shown()).toBe('');
  });
});
