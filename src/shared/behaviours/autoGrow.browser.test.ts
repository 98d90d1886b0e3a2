/*
 * Checks in a real browser that the two grow behaviours set a textarea's height from its laid-out
 * text. Each suite has its own setup, which builds the field from a shared style and attaches the
 * behaviours by attribute. Most expected heights are sums of the 20 px line height, padding and
 * border, so changing the shared style shifts them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { attachBehaviours } from './registry';
import { byId, fakeContext, mount } from '@/shared/behaviours/testing/fakeContext';

afterEach(() => {
  document.body.innerHTML = '';
});

const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i + 1}`).join('\n');
const fieldStyle = 'display:block; width:200px; font:16px/20px monospace; resize:none; overflow:hidden;';

describe('autoGrowHeight', () => {
  function setup(value: string, boxSizing: string) {
    const root = mount(`
      <div id="page" style="height:200px; overflow:auto">
        <div style="height:600px"></div>
        <textarea id="el" auto-grow-height rows="2" style="${fieldStyle} box-sizing:${boxSizing}; padding:4px; border:1px solid"></textarea>
      </div>`);
    const el = byId<HTMLTextAreaElement>(root, 'el');
    // Set before attaching, because the test expects a fit at attach without an input event.
    el.value = value;
    attachBehaviours(root, fakeContext().ctx);
    return { el };
  }

  it.each(['border-box', 'content-box'])('fits a %s field to its content at attach, growing and shrinking on input', (boxSizing) => {
    const { el } = setup(lines(6), boxSizing);
    // Six lines plus padding and border on both sides: 120 + 8 + 2 = 130, whichever box model the
    // field has.
    expect(el.offsetHeight).toBe(6 * 20 + 2 * 4 + 2 * 1);
    expect(el.scrollHeight).toBe(el.clientHeight);
    el.value = lines(1);
    el.dispatchEvent(new Event('input'));
    expect(el.offsetHeight).toBe(20 + 2 * 4 + 2 * 1);
  });
});

describe('autoGrowWidth', () => {
  function setup(box = 'padding:0; border:0') {
    const root = mount(`<textarea id="el" auto-grow-width style="${fieldStyle} height:50px; ${box}"></textarea>`);
    const el = byId<HTMLTextAreaElement>(root, 'el');
    const detach = attachBehaviours(root, fakeContext().ctx);
    return { el, detach };
  }

  // The field's own content height, measured apart from the behaviour.
  function contentHeight(el: HTMLTextAreaElement): number {
    const probe = el.cloneNode() as HTMLTextAreaElement;
    probe.value = el.value;
    // At zero height, scrollHeight reports the content's height rather than the box's.
    probe.style.height = '0px';
    document.body.append(probe);
    const height = probe.scrollHeight;
    probe.remove();
    return height;
  }

  it('never goes below the first height', async () => {
    const { el } = setup();
    el.focus();
    await userEvent.keyboard('hi');
    // One line asks for 20 + 10 = 30 px, less than the 50 px at attach, so the floor wins.
    expect(el.offsetHeight).toBe(50);
  });

  it.each(['border-box', 'content-box'])('a %s field with padding and border keeps its size on the first key', async (boxSizing) => {
    const { el } = setup(`box-sizing:${boxSizing}; padding:6px; border:2px solid`);
    const before = el.offsetHeight;
    el.focus();
    await userEvent.keyboard('h');
    // The content-box field stands 50 + 12 + 4 = 66 px tall; writing 66 into style.height would
    // make it 82.
    expect(el.offsetHeight).toBe(before);
  });

  it('follows typed line breaks and wrapped text: the copy’s height plus 10', async () => {
    const { el } = setup();
    el.focus();
    await userEvent.keyboard('one{Enter}two{Enter}three{Enter}');
    // Three breaks make four lines, the last one empty but counted: 80 + 10 = 90.
    expect(el.offsetHeight).toBe(4 * 20 + 10);
    el.value = 'x'.repeat(90);
    el.dispatchEvent(new Event('change'));
    // Above 60 px means more than three lines, so the 90 unbroken letters did wrap.
    expect(contentHeight(el)).toBeGreaterThan(60);
    expect(el.offsetHeight).toBe(contentHeight(el) + 10);
  });

  it('takes its measuring copy away on detach', () => {
    const before = document.body.childElementCount;
    const { detach } = setup();
    expect(document.body.childElementCount).toBe(before + 2);
    detach();
    expect(document.body.childElementCount).toBe(before + 1);
  });
});
