/*
 * Taps links with synthetic mouse events and checks who handles them: the app's link rule, a
 * behaviour, or the browser. Two results tell: the boolean from dispatchEvent, false once
 * something has cancelled the tap, and the addresses recorded in live.links. The raw() case
 * attaches followContentLinks itself and has to stop it again, because its listeners sit on the
 * shared document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, nextTick } from 'vue';
import { fakeContext } from '@/shared/behaviours/testing/fakeContext';
import { raw } from '@/shared/filters';
import { followContentLinks } from './contentLinks';
import { mountLive } from './testing/liveTestApp';

afterEach(() => {
  document.body.innerHTML = '';
});

const settle = async () => {
  await nextTick();
  await nextTick();
};

/** Taps the element as a member would; true when the browser would still follow its link itself. */
function tap(el: Element, init: MouseEventInit = {}, type = 'click'): boolean {
  // Without cancelable, preventDefault would have no effect and the result would be true every
  // time. init is spread last so a case can replace the button.
  return el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, ...init }));
}

function link(text: string): HTMLElement {
  // Searches the whole document, because an action sheet takes its links out of the host. The
  // first exact match on the text wins.
  const found = [...document.querySelectorAll('a')].find((a) => a.textContent === text);
  if (!found) throw new Error(`no link "${text}"`);
  return found;
}

const OUTSIDE = 'https://evil.invalid/sign-in';

describe('links of service content, wherever the content ends up', () => {
  // In the last row the HTML parser turns &quot; into quotes before the expression is read, so the
  // bound string holds an ordinary link.
  it.each([
    {
      route: 'moved to the end of the body by custom-action-sheet',
      html: `<div custom-action-sheet><h2>Session expired</h2><a href="${OUTSIDE}">Sign in</a></div>`,
      text: 'Sign in',
    },
    {
      route: 'inside an element that stops the click',
      html: `<div stop-propagation="click"><a href="/service/json/user/profile"><b>Sign in</b></a></div>`,
      text: 'Sign in',
    },
    {
      route: 'inside a bound value',
      html: `<div bind-html-compile="'<a href=&quot;${OUTSIDE}&quot;>Sign in</a>'"></div>`,
      text: 'Sign in',
    },
  ])('go through the app’s rule, and never the browser’s own way, when $route', async ({ html, text }) => {
    const ctx = fakeContext();
    const live = mountLive(() => html, { env: { behaviours: ctx.ctx } });
    await settle();
    const target = link(text);
    // Taps the innermost element where there is one, so the rule has to climb from the b element
    // to its link.
    expect(tap(target.firstElementChild ?? target)).toBe(false);
    // Exactly one entry: the rule must run despite stop-propagation, and must not run twice.
    expect(live.links).toHaveLength(1);
    expect([OUTSIDE, '/service/json/user/profile']).toContain(live.links[0]);
  });

  it('apply to raw() texts shown with v-html (activity, personality and timeline texts)', async () => {
    const opened: string[] = [];
    const stop = followContentLinks(document, (href) => opened.push(href));
    const host = document.createElement('div');
    document.body.append(host);
    // v-html sets innerHTML in the same way. Only the mark that raw() leaves on the link lets
    // followContentLinks recognise it.
    const app = createApp({ render: () => h('div', { innerHTML: raw('<p>Walk. <a href="/service/json/user/profile">More</a></p>') }) });
    app.mount(host);
    expect(tap(link('More'))).toBe(false);
    expect(opened).toEqual(['/service/json/user/profile']);
    app.unmount();
    stop();
  });

  // Browsers report a middle tap as auxclick with button 1, and Ctrl or Shift opens a new tab or
  // window. false shows the tap was cancelled; the empty list shows openLink was not called.
  it('a middle or modified tap neither opens a new window nor follows the rule', async () => {
    const live = mountLive(() => `<a href="${OUTSIDE}">Out</a>`);
    await settle();
    expect(tap(link('Out'), { button: 1 }, 'auxclick')).toBe(false);
    expect(tap(link('Out'), { ctrlKey: true })).toBe(false);
    expect(tap(link('Out'), { shiftKey: true })).toBe(false);
    expect(live.links).toEqual([]);
  });

  it('cancel-nav and go-to still take a tap over from the rule', async () => {
    const ctx = fakeContext({ path: '/tab/skills' });
    const live = mountLive(() => '<a href="/tab/progress" cancel-nav>Stay</a><a href="/tab/skills" go-to="main.tab.skills">Home</a>', {
      env: { behaviours: ctx.ctx },
    });
    await settle();
    expect(tap(link('Stay'))).toBe(false);
    expect(tap(link('Home'))).toBe(false);
    // Both taps were claimed on their way down, before the rule decides at the target. go-to
    // leaves its state in record.states instead.
    expect(live.links).toEqual([]);
    expect(ctx.record.states).toEqual(['main.tab.skills']);
  });

  it('leave the app’s own links alone', async () => {
    // Mounted so that the rule is listening while the app's own, unmarked link is tapped.
    const live = mountLive(() => '<p>content</p>');
    const own = document.createElement('a');
    own.href = '#/tab/progress';
    own.textContent = 'Own';
    document.body.append(own);
    await settle();
    // Keeps the tap from changing the address of the test page itself.
    own.addEventListener('click', (event) => event.preventDefault());
    tap(own);
    expect(live.links).toEqual([]);
  });
});
