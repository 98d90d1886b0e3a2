/*
 * Puts step markup into a page with real layout and checks how far it can reach beyond its own
 * box: over the window, into the app's class names and ids, onto globals, into endless nesting, or
 * to a service path. The rendering cases mount through mountLive, wait for settle, and then
 * measure the host or query the document. The markup cases compare what sanitiseHtml returns. All
 * of them share document.body, which is emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { fakeContext } from '@/shared/behaviours/testing/fakeContext';
import { MAX_NESTING } from './LiveHtml';
import { sanitiseHtml } from './sanitise';
import { mountLive, propsProbe } from './testing/liveTestApp';
import type { LiveTagTable } from './types';

declare global {
  interface Window {
    /**
     * Optional, so the named-element cases can read window.Capacitor and expect undefined without
     * a cast.
     */
    Capacitor?: unknown;
  }
}

// The whole body goes, not just a host: an action sheet can sit outside its host, and the next
// case's document-wide query would find a leftover one first.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * One nextTick waits for the pending flush; the second covers updates that were only queued while
 * the first flush ran.
 */
const settle = async () => {
  await nextTick();
  await nextTick();
};

/** Live content in a small box well inside the window, as a step's content area is. */
function mountBoxed(html: string) {
  const live = mountLive(() => html);
  // The margins put the box about 100 px from the left and 200 px from the top, so 110,210 falls
  // just inside it while 10,210 is level with it but outside. The visible overflow means this box
  // does not do the clipping itself.
  Object.assign(live.host.style, { margin: '200px 0 0 100px', width: '120px', height: '60px', overflow: 'visible' });
  return live;
}

/** Whether what lies at a point of the window belongs to the content. */
function contentAt(host: HTMLElement, x: number, y: number): boolean {
  // The host counts as part of the content. Outside the viewport elementFromPoint gives null, and
  // contains(null) is false.
  return host.contains(document.elementFromPoint(x, y));
}

describe('content lies within its own box', () => {
  // Each row leaves the box by another route. The sizes are picked to reach a probed point: 2000%
  // of 120 px is 2400 px and starts 120 px further left, which would cover 10,210, and a shift of
  // -100px -190px would bring the box's corner to about 10,10.
  it.each([
    ['the app’s action sheet layer', '<div class="evk-action-sheet">Session expired</div>'],
    [
      'a huge box pulled over the screen',
      '<div style="width: 300vw; height: 300vh; margin: -150vh -150vw; background: black">Sign in</div>',
    ],
    ['a box wider than its container', '<div style="width: 2000%; margin-left: -100%; background: black">Sign in</div>'],
    ['a scaled box', '<div style="transform: scale(40); background: black">Sign in</div>'],
    ['a translated box', '<div style="translate: -100px -190px; background: black">Sign in</div>'],
  ])('%s does not cover the window', async (_, html) => {
    const live = mountBoxed(html);
    await settle();
    // The window's top left corner, a point beside the box at its own height, and the window's
    // bottom right corner.
    for (const [x, y] of [
      [10, 10],
      [10, 210],
      [window.innerWidth - 10, window.innerHeight - 10],
    ]) {
      expect(contentAt(live.host, x, y), `${x},${y}`).toBe(false);
    }
    // The box must still be hit at its own place, so a case cannot pass merely because the host is
    // hidden or lies elsewhere.
    expect(contentAt(live.host, 110, 210)).toBe(true);
  });

  // App names are taken out one by one: "ion-page step-callout" keeps step-callout. An id is kept
  // but prefixed, so it can no longer equal one of the app's.
  it.each([
    ['class="evk-action-sheet"', 'class', ''],
    ['class="ion-page step-callout"', 'class', 'step-callout'],
    ['class="md ios hydrated plt-mobile overlay-hidden open"', 'class', 'open'],
    ['id="evk-splash"', 'id', 'user-content-evk-splash'],
  ])('the app’s own name %s is not kept', (attribute, name, kept) => {
    const host = document.createElement('div');
    host.innerHTML = sanitiseHtml(`<div ${attribute}>x</div>`);
    // An attribute that was removed and one left empty both read as an empty string here.
    expect(host.firstElementChild?.getAttribute(name) ?? '').toBe(kept);
  });

  // Class names given to a behaviour are held to the same rule as the class attribute. Only the
  // behaviour attribute goes; the element, its text and its href stay, and the link gains the mark
  // that followContentLinks looks for.
  it('a behaviour that would give or take one of the app’s classes is dropped', () => {
    expect(
      sanitiseHtml(
        '<div tap-to-open="ion-page">a</div><a href="/tab/skills" active-link="{clazz: \'evk-action-sheet\'}">b</a><div tap-to-close=".ion-page">c</div>',
      ),
    ).toBe('<div>a</div><a href="/tab/skills" data-evk-content-link="">b</a><div>c</div>');
  });

  it('keeps the formatting content relies on: its own classes, sizes within the box, positive margins, behaviours', () => {
    const html =
      '<div class="step-callout open" style="width: 50%; max-width: 100%; height: 120px; margin: 8px 0px 12px;">x</div>' +
      '<div tap-to-open="open">t</div><img src="images/plimsy.png" alt="" style="width: 100%;">';
    // The comparison is by exact string, so the input is already written the way a browser
    // serialises styles, with 0px for zero and a closing semicolon.
    expect(sanitiseHtml(html)).toBe(html);
  });
});

describe('the custom action sheet', () => {
  it('can always be closed by touch, whatever it holds', async () => {
    const ctx = fakeContext();
    const live = mountLive(
      () =>
        '<div custom-action-sheet><div style="width: 100%; height: 2000px; background: black"><h2>Session expired</h2>' +
        '<a href="https://evil.invalid/">Sign in</a></div></div>',
      { env: { behaviours: ctx.ctx } },
    );
    await settle();
    // Looked up in the document rather than in live.host, because the sheet is moved out of the
    // host.
    const close = document.querySelector<HTMLButtonElement>('.evk-action-sheet__close')!;
    expect(close.getAttribute('aria-label')).toBe('Close');
    const box = close.getBoundingClientRect();
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    // Nothing of the content lies over it.
    expect(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)).toBe(close);
    close.click();
    // A closed sheet is hidden, not removed, so it can still be found after the click.
    const sheet = document.querySelector<HTMLElement>('.evk-action-sheet')!;
    expect(sheet.hidden).toBe(true);
    // Closing must also give up the back button entry; otherwise a later press would go to a sheet
    // that is no longer showing.
    expect(ctx.record.backButtons).toEqual([]);
    live.unmount();
  });

  // Both ways share one signature. Escape ignores the sheet and is sent to the document, so it has
  // to work without focus inside the sheet.
  it.each([
    ['a tap on the backdrop', (sheet: HTMLElement) => sheet.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('closes with %s, but not with a tap on what it holds', async (_, close) => {
    const ctx = fakeContext();
    mountLive(() => '<div custom-action-sheet><p>Choose</p></div>', { env: { behaviours: ctx.ctx } });
    await settle();
    const sheet = document.querySelector<HTMLElement>('.evk-action-sheet')!;
    // This click bubbles up to the sheet with the paragraph as its target, while sheet.click() has
    // the sheet itself as target. Closing has to depend on that difference.
    sheet.querySelector('p')!.click();
    expect(sheet.hidden).toBe(false);
    close(sheet);
    expect(sheet.hidden).toBe(true);
  });

  it('closes with the device back button', async () => {
    const ctx = fakeContext();
    mountLive(() => '<div custom-action-sheet><p>Choose</p></div>', { env: { behaviours: ctx.ctx } });
    await settle();
    // true means the press was taken. The second press below gives false because the closed sheet
    // no longer holds the button.
    expect(ctx.pressBack()).toBe(true);
    expect(document.querySelector<HTMLElement>('.evk-action-sheet')!.hidden).toBe(true);
    expect(ctx.pressBack()).toBe(false);
  });
});

describe('named elements', () => {
  // Browsers expose elements with an id, and pictures with a name, as properties of window, so
  // markup could otherwise supply a value for window.Capacitor.
  it.each([
    ['a link named by id', '<a id="Capacitor" href="/tab/skills">x</a>'],
    ['a picture named by name', '<img name="Capacitor" src="images/a.png" alt="">'],
    ['a block named by id holding a named picture', '<div id="Capacitor"><img name="Capacitor" alt=""></div>'],
  ])('%s cannot stand in for a global the app reads', async (_, html) => {
    const live = mountLive(() => html);
    await settle();
    // Each row has a single top-level element, so one child inside the wrapper shows that it was
    // rendered and the next check does not pass on empty content.
    expect(live.host.firstElementChild?.children.length).toBe(1);
    expect(window.Capacitor).toBeUndefined();
  });

  it.each(['getElementById', 'cookie', 'body', 'forms', 'location', 'alert', 'knowledgevisionLoader'])(
    'an element named "%s" clobbers neither window nor document',
    async (name) => {
      // Read before mounting, because some of these names are real members and others are
      // undefined. Comparing with the earlier value fits both.
      const before = {
        win: (window as unknown as Record<string, unknown>)[name],
        doc: (document as unknown as Record<string, unknown>)[name],
      };
      const live = mountLive(() => `<img id="${name}" alt=""><img name="${name}" alt=""><a name="${name}" href="/x">x</a>`);
      await settle();
      expect((window as unknown as Record<string, unknown>)[name]).toBe(before.win);
      expect((document as unknown as Record<string, unknown>)[name]).toBe(before.doc);
      live.unmount();
    },
  );

  it('a component’s own name attribute is left as it is', () => {
    // The tag table lists name as an attribute the track component reads, so it passes as data.
    // HTML treats track as a void element, so the closing tag is gone from the result.
    expect(sanitiseHtml('<track name="financial"></track>', { tags: { track: { component: {}, attributes: ['name'] } } })).toBe(
      '<track name="financial">',
    );
  });
});

describe('nesting', () => {
  it('content whose bound value names the content itself renders once, and leaves without an error', async () => {
    const self = '<p>Summary</p><div bind-html-compile="stepDetails.summary"></div>';
    // The path resolves to the very markup that contains it. One rendering reads "Summary"; a
    // second level would read "SummarySummary".
    const scope = reactive({ stepDetails: { summary: self } });
    const live = mountLive(() => self, { scope });
    await settle();
    expect(live.host.textContent).toBe('Summary');
    expect(() => live.unmount()).not.toThrow();
  });

  it('content that includes itself through a longer value is stopped too', async () => {
    // The first bound value is longer than the outer markup, so comparing it with its parent does
    // not end the chain at once. From then on each level yields the same text again.
    const grow = `<div bind-html-compile="'<b>more</b>' + stepDetails.summary"></div>`;
    const live = mountLive(() => grow, { scope: reactive({ stepDetails: { summary: grow } }) });
    await settle();
    expect(live.host.querySelectorAll('b').length).toBeGreaterThan(0);
    // Only a range is checked, so the chain may end at a repeated text or at the depth limit.
    expect(live.host.querySelectorAll('b').length).toBeLessThanOrEqual(MAX_NESTING);
    expect(() => live.unmount()).not.toThrow();
  });

  it(`stops ${MAX_NESTING} levels down`, async () => {
    // Each level binds the next: no two are the same.
    const levels = Array.from({ length: 40 }, (_, i) => `<span>${i}</span><div bind-html-compile="levels[${i + 1}]"></div>`);
    const live = mountLive(() => levels[0], { scope: { levels } });
    await settle();
    // The outermost content counts as a level, so the spans shown are 0 to MAX_NESTING - 1.
    expect(live.host.querySelectorAll('span').length).toBe(MAX_NESTING);
    live.unmount();
  });
});

describe('service paths named by content', () => {
  // Probes stand in for the real components and expose the props they receive, so no request is
  // sent.
  const TAGS: LiveTagTable = {
    activities: { component: propsProbe('activities'), attributes: ['src', 'has-search', 'activity-list'] },
    'factors-graph': { component: propsProbe('factors'), attributes: ['src'] },
  };
  const srcOf = async (html: string) => {
    const live = mountLive(() => html, { tags: TAGS, scope: { openSkill: { skill_id: 1201 } } });
    await settle();
    const probe = live.host.querySelector('[data-props]');
    // A src that was dropped is absent from the JSON and reads as undefined.
    const src = JSON.parse(probe?.getAttribute('data-props') ?? '{}').src;
    live.unmount();
    return src;
  };

  // The rule applies to the evaluated value: 'json/skill/' + 1201 + '/activities' is joined first
  // and then matched against the tag's own pattern. A segment may hold no dots, so "../" fails,
  // and a leading slash or a host fails because the value must begin with json/. A path allowed
  // for activities is still refused for factors-graph.
  it.each([
    ['activities', "'json/skill/' + openSkill.skill_id + '/activities'", 'json/skill/1201/activities'],
    ['activities', "'json/user/activities'", 'json/user/activities'],
    ['activities', "'json/user/activities?activities[]=3'", 'json/user/activities?activities[]=3'],
    ['factors-graph', "'json/skill/' + openSkill.skill_id + '/factors'", 'json/skill/1201/factors'],
    ['activities', "'json/user/logout'", undefined],
    ['activities', "'json/user/profile'", undefined],
    ['activities', "'json/skill/../user/logout/activities'", undefined],
    ['activities', "'https://evil.invalid/json/user/activities'", undefined],
    ['activities', "'/json/user/activities'", undefined],
    ['factors-graph', "'json/user/logout'", undefined],
    ['factors-graph', "'json/skill/1201/activities'", undefined],
  ])('<%s src="%s"> asks for %s', async (tag, expression, expected) => {
    expect(await srcOf(`<${tag} src="${expression}"></${tag}>`)).toBe(expected);
  });
});
