/*
 * Covers the three link behaviours: marking a link while its address is current, cancelling a tap,
 * and swapping a tap for a state change. The fake context supplies the address and records the
 * states asked for, while real clicks go through the DOM so that listener order and the default
 * action count. Taps are judged by whether their default was prevented by the time they reach the
 * document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attachBehaviours } from './registry';
import { byId, fakeContext, mount } from '@/shared/behaviours/testing/fakeContext';

afterEach(() => {
  document.body.innerHTML = '';
});

/** Clicks and reports whether the click's default action was prevented. */
function clickPrevented(el: HTMLElement): boolean {
  let prevented = false;
  const seen = (event: Event) => {
    prevented = event.defaultPrevented;
    event.preventDefault(); // keep the test page where it is
  };
  // Listening in the bubble phase on the document puts this after the link's own handlers, so it
  // sees their final decision. The click is dispatched synchronously, so the flag is set before it
  // is returned.
  document.addEventListener('click', seen);
  el.click();
  document.removeEventListener('click', seen);
  return prevented;
}

describe('activeLink', () => {
  // One row's address has no leading "#". That sign is stripped before comparing, so
  // "#/tab/skills" and "/tab/skills" both match the path /tab/skills.
  it.each([
    { what: 'a class name on a link', html: '<a id="el" href="#/tab/skills" active-link="active">Skills</a>', clazz: 'active' },
    { what: 'JSON options', html: `<a id="el" href="/tab/skills" active-link='{"clazz":"on"}'>Skills</a>`, clazz: 'on' },
    { what: 'literal options', html: `<a id="el" href="#/tab/skills" active-link="{clazz: 'on'}">Skills</a>`, clazz: 'on' },
    { what: 'a container of a link', html: '<li id="el" active-link="active"><a href="#/tab/skills">Skills</a></li>', clazz: 'active' },
  ])('with $what, marks on /tab/skills and unmarks on /tab/progress', ({ html, clazz }) => {
    const app = fakeContext({ path: '/tab/skills' });
    const root = mount(html);
    const detach = attachBehaviours(root, app.ctx);
    const el = byId(root, 'el');
    expect(el.classList.contains(clazz)).toBe(true);
    app.navigate('/tab/progress');
    expect(el.classList.contains(clazz)).toBe(false);
    app.navigate('/tab/skills');
    expect(el.classList.contains(clazz)).toBe(true);
    detach();
    // The address moves away once more, but with the path listener gone nothing unmarks the
    // element: detaching leaves the class as it last was.
    app.navigate('/tab/progress');
    expect(el.classList.contains(clazz)).toBe(true);
  });

  it('leaves the mark alone on an empty address', () => {
    const app = fakeContext({ path: '/tab/skills' });
    const root = mount('<a id="el" href="#/tab/skills" active-link="active">Skills</a>');
    attachBehaviours(root, app.ctx);
    app.navigate('');
    expect(byId(root, 'el').classList.contains('active')).toBe(true);
  });

  it('does not mark a link elsewhere at attach', () => {
    const app = fakeContext({ path: '/tab/progress' });
    const root = mount('<a id="el" href="#/tab/skills" active-link="active">Skills</a>');
    attachBehaviours(root, app.ctx);
    expect(byId(root, 'el').classList.contains('active')).toBe(false);
  });
});

describe('cancelNav', () => {
  it('keeps a tap from following the link, even for a click handler attached earlier', () => {
    const root = mount('<a id="el" href="#/tab/progress" cancel-nav>Go</a>');
    const el = byId(root, 'el');
    // Starts undefined so that a handler that never ran can be told from one that saw an
    // unprevented click.
    let seenByEarlierHandler: boolean | undefined;
    // Registered first and still runs second: on the clicked element itself, capture listeners go
    // before the others whatever the order of registration.
    el.addEventListener('click', (event) => (seenByEarlierHandler = event.defaultPrevented));
    attachBehaviours(root, fakeContext().ctx);
    expect(clickPrevented(el)).toBe(true);
    expect(seenByEarlierHandler).toBe(true);
  });

  it('lets taps through again once detached', () => {
    const root = mount('<a id="el" href="#/tab/progress" cancel-nav>Go</a>');
    attachBehaviours(root, fakeContext().ctx)();
    expect(clickPrevented(byId(root, 'el'))).toBe(false);
  });
});

describe('goTo', () => {
  // The link points to /tab/skills in both rows. Only on that address is the tap claimed and
  // turned into a state change; elsewhere the handler returns early and the link works as usual.
  it.each([
    { path: '/tab/skills', prevented: true, states: ['main.tab.skills'] },
    { path: '/tab/progress', prevented: false, states: [] },
  ])('on $path: suppressed $prevented, goes to $states', ({ path, prevented, states }) => {
    const app = fakeContext({ path });
    const root = mount('<a id="el" href="#/tab/skills" go-to="main.tab.skills">Home</a>');
    attachBehaviours(root, app.ctx);
    expect(clickPrevented(byId(root, 'el'))).toBe(prevented);
    expect(app.record.states).toEqual(states);
  });

  it('moves nothing for a state the app does not have', () => {
    const app = fakeContext({ path: '/tab/skills' });
    const root = mount('<a id="el" href="#/tab/skills" go-to="main.tab.nowhere">Home</a>');
    attachBehaviours(root, app.ctx);
    // The tap is claimed before the state name is checked, so an unknown state still stops the
    // link, and the tap does nothing.
    expect(clickPrevented(byId(root, 'el'))).toBe(true);
    expect(app.record.states).toEqual([]);
  });
});
