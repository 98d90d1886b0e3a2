/*
 * Runs the fill-view, custom-action-sheet and slide-in-up behaviours on real markup, with
 * assertions that read actual layout, hit testing and computed styles. Each test mounts its
 * markup, attaches through the registry with a recording context, and, where a behaviour waits,
 * lets a real turn or a faked clock pass before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachBehaviours } from './registry';
import { byId, fakeContext, mount, nextTurn } from '@/shared/behaviours/testing/fakeContext';

beforeEach(() => {
  // A default body margin would push the 120 px spacer down, and the filled height would then fall
  // short of the window height less 120.
  document.body.style.margin = '0';
});

afterEach(() => {
  vi.useRealTimers();
  // Also removes a sheet that a test left attached, since attaching moves it out of its host to
  // the body.
  document.body.innerHTML = '';
});

describe('fillView', () => {
  it('fills the window below the element’s top, after the current turn', async () => {
    const root = mount('<div style="height: 120px"></div><div id="el" fill-view></div>');
    attachBehaviours(root, fakeContext().ctx);
    const el = byId(root, 'el');
    expect(el.style.height).toBe('');
    await nextTurn();
    expect(el.getBoundingClientRect().height).toBe(window.innerHeight - 120);
  });

  it('does nothing when detached before the turn ends', async () => {
    const root = mount('<div id="el" fill-view></div>');
    // The second pair of parentheses calls the returned detach at once, while the zero-delay timer
    // is still pending.
    attachBehaviours(root, fakeContext().ctx)();
    await nextTurn();
    expect(byId(root, 'el').style.height).toBe('');
  });
});

describe('customActionSheet', () => {
  it('moves the element to the end of the body, and away on detach', () => {
    const root = mount('<section><div id="sheet" custom-action-sheet>Sheet</div></section>');
    // Appended after the host, so the sheet can be the last child only if attaching moves it
    // behind everything already there.
    document.body.append(document.createElement('footer'));
    const sheet = byId(root, 'sheet');
    const detach = attachBehaviours(root, fakeContext().ctx);
    expect(document.body.lastElementChild).toBe(sheet);
    detach();
    expect(sheet.isConnected).toBe(false);
  });

  it('lies over the positioned app frame, on a dimmed backdrop', () => {
    mount('<div style="position: absolute; inset: 0; z-index: 0; background: white">App</div>');
    const root = mount('<div id="sheet" custom-action-sheet><p>Sheet</p></div>');
    const sheet = byId(root, 'sheet');
    attachBehaviours(root, fakeContext().ctx);
    expect(sheet.contains(document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2))).toBe(true);
    expect(getComputedStyle(sheet).backgroundColor).toBe('rgba(0, 0, 0, 0.4)');
  });
});

describe('slideInUp', () => {
  it('gives the matching descendants the animation class 100 ms after attach', () => {
    vi.useFakeTimers();
    const root = mount('<ul id="list" slide-in-up=".row"><li class="row">a</li><li>b</li><li class="row">c</li></ul>');
    attachBehaviours(root, fakeContext().ctx);
    const animated = () => [...root.querySelectorAll('.slide-in-up')].map((el) => el.textContent);
    vi.advanceTimersByTime(99);
    expect(animated()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(animated()).toEqual(['a', 'c']);
  });

  it('ignores a value that is no selector', () => {
    vi.useFakeTimers();
    const root = mount('<ul slide-in-up="[[nope"><li>a</li></ul>');
    attachBehaviours(root, fakeContext().ctx);
    // The invalid selector makes the query throw inside the timer callback, which the faked clock
    // runs synchronously within this call.
    expect(() => vi.advanceTimersByTime(100)).not.toThrow();
  });
});
