/*
 * Tests the behaviours that act on the screen around an element: scrolling its content, keeping
 * events from its ancestors, stopping side-menu dragging and moving a slide box back. They reach
 * the screen through the fake context, whose record holds what they asked for. Scrolling and the
 * drag stop work through timers, so those tests check both that nothing happens early and that
 * detaching cancels what is pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chevronBack } from 'ionicons/icons';
import { attachBehaviours } from './registry';
import { byId, fakeContext, mount, nextTurn } from '@/shared/behaviours/testing/fakeContext';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('scrollTo', () => {
  it.each([
    { html: '<button id="el" scroll-to="bottom" animate>v</button>', to: 'bottom', animate: true },
    { html: '<button id="el" scroll-to="top">^</button>', to: 'top', animate: false },
    { html: '<button id="el" scroll-to="top" animate="false">^</button>', to: 'top', animate: false },
  ])('scrolls the content to the $to (animate $animate) after the tap’s own effects', async ({ html, to, animate }) => {
    const app = fakeContext();
    const root = mount(html);
    attachBehaviours(root, app.ctx);
    const el = byId(root, 'el');
    const order: string[] = [];
    // Added after the behaviour's own click listener and so run after it, yet it still counts 0
    // scrolls, because the scroll waits in a timer.
    el.addEventListener('click', () => order.push(`own effect, ${app.record.scrolls.length} scrolls`));
    el.click();
    expect(app.record.scrolls).toEqual([]);
    // This timer is set after the behaviour's, with the same zero delay, so the scroll has run by
    // the time it resolves.
    await nextTurn();
    expect(order).toEqual(['own effect, 0 scrolls']);
    expect(app.record.scrolls).toEqual([{ area: 'content', to, animate }]);
  });

  it('does nothing for another value or after detach', async () => {
    const app = fakeContext();
    const root = mount('<button id="a" scroll-to="middle">x</button><button id="b" scroll-to="top">y</button>');
    const detach = attachBehaviours(root, app.ctx);
    byId(root, 'a').click();
    byId(root, 'b').click();
    // Both taps have a timer pending here. Removing the click listeners alone would not stop
    // those, so detaching has to clear them too.
    detach();
    await nextTurn();
    expect(app.record.scrolls).toEqual([]);
  });
});

describe('stopPropagation', () => {
  it('keeps the named event from the enclosing elements only', () => {
    const root = mount('<div id="outer"><button id="el" stop-propagation="click">x</button></div>');
    attachBehaviours(root, fakeContext().ctx);
    const reached: string[] = [];
    byId(root, 'outer').addEventListener('click', () => reached.push('click'));
    byId(root, 'outer').addEventListener('mousedown', () => reached.push('mousedown'));
    const el = byId(root, 'el');
    let atTarget = false;
    // Sits on the same element as the behaviour's listener: stopping propagation spares other
    // listeners on the target and cuts off only the ancestors.
    el.addEventListener('click', () => (atTarget = true));
    el.click();
    // Constructed events do not bubble unless asked to, and without bubbling this one would miss
    // the outer element for the wrong reason.
    el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(atTarget).toBe(true);
    expect(reached).toEqual(['mousedown']);
  });
});

describe('disableSideMenu', () => {
  it('stops side-menu dragging 100 ms after each entry of the screen', () => {
    vi.useFakeTimers();
    const app = fakeContext();
    const root = mount('<div disable-side-menu></div>');
    const detach = attachBehaviours(root, app.ctx);
    // Attaching alone must not touch the menu, only an entry of the screen does.
    expect(app.record.sideMenuDrag).toEqual([]);
    app.enterScreen();
    vi.advanceTimersByTime(99);
    expect(app.record.sideMenuDrag).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(app.record.sideMenuDrag).toEqual([false]);
    app.enterScreen();
    vi.advanceTimersByTime(100);
    expect(app.record.sideMenuDrag).toEqual([false, false]);
    // Leaves one timer pending at detach, and the entry after it finds no listener. Neither may
    // add a third false to the record.
    app.enterScreen();
    detach();
    vi.advanceTimersByTime(100);
    app.enterScreen();
    vi.advanceTimersByTime(100);
    expect(app.record.sideMenuDrag).toEqual([false, false]);
  });
});

describe('evkSlideBoxBackButton', () => {
  it('puts a back chevron before the enclosed content and takes it away on detach', () => {
    const root = mount('<div id="el" evk-slide-box-back-button><span>Back to list</span></div>');
    const detach = attachBehaviours(root, fakeContext().ctx);
    const el = byId(root, 'el');
    expect(el.firstElementChild?.tagName).toBe('ION-ICON');
    expect(el.firstElementChild?.getAttribute('icon')).toBe(chevronBack);
    expect(el.lastElementChild?.textContent).toBe('Back to list');
    detach();
    // Only the chevron goes; the span from the markup stays.
    expect(el.children.length).toBe(1);
  });

  // A given slide wins wherever the box stands, whether it comes from the value, JSON options or
  // the `slide` attribute. Without one the target is the previous slide, held at 0: from 2 it is
  // 1, and from 0 it is max(0, -1) = 0.
  it.each([
    { html: '<div id="el" evk-slide-box-back-button slide="0">b</div>', from: 3, to: 0 },
    { html: '<div id="el" evk-slide-box-back-button slide="0">b</div>', from: 0, to: 0 },
    { html: '<div id="el" evk-slide-box-back-button="0">b</div>', from: 2, to: 0 },
    { html: `<div id="el" evk-slide-box-back-button='{"slide":1}'>b</div>`, from: 4, to: 1 },
    { html: '<div id="el" evk-slide-box-back-button>b</div>', from: 2, to: 1 },
    { html: '<div id="el" evk-slide-box-back-button>b</div>', from: 0, to: 0 },
  ])('from slide $from a tap goes to slide $to', ({ html, from, to }) => {
    const app = fakeContext({ slide: from });
    const root = mount(html);
    attachBehaviours(root, app.ctx);
    byId(root, 'el').click();
    expect(app.record.slideCalls).toEqual([to]);
  });
});
