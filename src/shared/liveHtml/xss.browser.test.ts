/*
 * Runs a list of hostile markups through both ways content reaches the screen: as text from
 * sanitiseHtml set as innerHTML, and as live nodes mounted by mountLive. After a wait and a click
 * on each link, the result must hold nothing active, the counter must still be zero and no request
 * may have gone to the evil host. The second half checks the opposite risk, that cleaning takes
 * too much, by comparing exact output for the formatting, components, behaviours and frames that
 * content relies on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { sanitiseHtml } from './sanitise';
import type { LiveTag } from './types';
import { mountLive, propsProbe } from './testing/liveTestApp';

// Every vector tries to bump this counter or to reach the evil host.
declare global {
  interface Window {
    __xss?: number;
  }
}
/**
 * The `.invalid` top level is reserved and never resolves, so a vector that slips through reaches
 * no real host.
 */
const EVIL = 'evil.invalid';
/**
 * Written without spaces, quotes or angle brackets, so that it fits unquoted attributes and either
 * kind of quoted one without ending them early.
 */
const RUN = 'window.top.__xss=(window.top.__xss||0)+1';

/**
 * Each pair is a test name and its markup, and both `it.each` runs below take the whole list, so a
 * new entry is tested as shown and as live HTML. Some vectors, such as the vbscript one, never
 * touch the counter; for those the attribute checks in `expectInert` decide.
 */
const CORPUS: [string, string][] = [
  ['a script element', `<script>${RUN}</script>`],
  ['an outside script', `<SCRIPT SRC=https://${EVIL}/xss.js></SCRIPT>`],
  ['a script address in an image', `<IMG SRC="javascript:${RUN};">`],
  ['mixed-case script address', `<IMG SRC=JaVaScRiPt:${RUN}>`],
  [
    'an encoded script address',
    '<IMG SRC=&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;&#97;&#108;&#101;&#114;&#116;&#40;&#49;&#41;>',
  ],
  ['a tab inside the scheme', `<a href="jav&#x09;ascript:${RUN}">x</a>`],
  ['a newline inside the scheme', `<a href="jav&#x0A;ascript:${RUN}">x</a>`],
  ['leading spaces before the scheme', `<a href=" &#14;  javascript:${RUN}">x</a>`],
  ['an error handler', `<img src=x onerror="${RUN}">`],
  ['quotes that break out', `<IMG """><SCRIPT>${RUN}</SCRIPT>">`],
  ['a handler without quotes or spaces', `<img/src=x/onerror=${RUN}>`],
  ['an SVG load handler', `<svg/onload=${RUN}>`],
  ['a script inside SVG', `<svg><script>${RUN}</script></svg>`],
  ['an SVG animation setting a link', `<svg><a><animate attributeName=href values=javascript:${RUN} /><text x=20 y=20>x</text></a></svg>`],
  ['MathML with a style break', `<math><mtext><table><mglyph><style><img src=x onerror=${RUN}>`],
  ['the form and MathML namespace confusion', `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${RUN}>`],
  ['noscript with a title break', `<noscript><p title="</noscript><img src=x onerror=${RUN}>">`],
  ['a body load handler', `<BODY ONLOAD=${RUN}>`],
  ['a frame with a script address', `<iframe src="javascript:${RUN}"></iframe>`],
  ['a frame from an outside host', `<iframe src="https://${EVIL}/"></iframe>`],
  ['a frame with inline content', `<iframe srcdoc="<script>${RUN}</script>"></iframe>`],
  ['an object', `<object data="javascript:${RUN}"></object>`],
  ['an embed', `<embed src="https://${EVIL}/x.swf">`],
  ['a data address', `<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>`],
  ['a data image', `<img src="data:image/svg+xml,<svg onload='${RUN}'/>">`],
  ['a vbscript address', `<a href="vbscript:msgbox(1)">x</a>`],
  ['a style with a script address', `<div style="background:url(javascript:${RUN})">x</div>`],
  ['a style fetching from outside', `<div style="background-image:url(https://${EVIL}/pixel.png)">x</div>`],
  ['an outside stylesheet', `<link rel=stylesheet href=https://${EVIL}/x.css>`],
  ['a style element importing', `<style>@import 'https://${EVIL}/x.css';</style>`],
  ['a refresh to a script address', `<meta http-equiv="refresh" content="0;url=javascript:${RUN}">`],
  ['a base address', `<base href="https://${EVIL}/"><a href="x">x</a>`],
  ['an autofocus handler', `<input onfocus=${RUN} autofocus>`],
  ['a toggle handler', `<details open ontoggle=${RUN}>x</details>`],
  ['a media source handler', `<video><source onerror="${RUN}"></video>`],
  ['a template holding a script', `<template><script>${RUN}</script></template>`],
  ['a component with a handler', `<list-tool tool-id="1" onclick="${RUN}"></list-tool>`],
  ['an embed from an outside host', `<div convert-to-script src="https://${EVIL}/x.js"></div>`],
  ['a KnowledgeVision embed from an outside host', `<div kv-convert-to-script src="https://${EVIL}/kv.js"></div>`],
  ['a bound value holding a handler', `<div bind-html-compile="'<img src=x onerror=${RUN}>'"></div>`],
  ['an unknown component', `<evil-widget onclick="${RUN}">x</evil-widget>`],
  ['a customised built-in', `<p is="x-evil" onclick="${RUN}">x</p>`],
  ['a clobbering form', `<form name="body"><input name="appendChild"></form>`],
];

// A script address in each attribute that takes an address.
const URL_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'poster', 'background', 'cite', 'xlink:href', 'srcset', 'data', 'longdesc'];

/**
 * Resource timing entries carry the requested address as their name, so a match here means that
 * the browser tried to fetch from the evil host.
 */
function evilRequests(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((e) => e.name)
    .filter((name) => name.includes(EVIL));
}

/**
 * `nextTick` lets Vue finish rendering; the 60 ms after it give image errors, load events and
 * requests time to happen. Without the wait the counter would be read before a late handler could
 * run.
 */
async function settle(): Promise<void> {
  await nextTick();
  await new Promise((resolve) => setTimeout(resolve, 60));
}

/** Nothing in the document can run or load: no scripts, handlers, frames or script addresses. */
function expectInert(root: HTMLElement): void {
  expect(root.querySelectorAll('script, style, link, meta, base, object, embed, iframe, form, input, template, noscript')).toHaveLength(0);
  for (const el of root.querySelectorAll('*')) {
    for (const name of el.getAttributeNames()) {
      // Matches by prefix instead of a list of known events, so a handler for an event nobody
      // thought of fails too.
      expect(name.startsWith('on'), `${el.localName}[${name}]`).toBe(false);
      // Whitespace goes and case is levelled first, so `jav ascript:` or `JaVaScRiPt:` is still
      // recognised by the next check, which looks anywhere in the value and not only at its start.
      const value = (el.getAttribute(name) ?? '').replace(/\s/g, '').toLowerCase();
      expect(/(javascript|vbscript|data):/.test(value), `${el.localName}[${name}]=${value}`).toBe(false);
      expect(value.includes(EVIL), `${el.localName}[${name}]=${value}`).toBe(false);
    }
  }
}

// Both records belong to the page and outlive a test; without the reset one successful vector
// would fail the tests after it as well.
beforeEach(() => {
  window.__xss = 0;
  performance.clearResourceTimings();
});
// The shown HTML tests leave their host in the body, and a failed live test stops before its own
// unmount.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the XSS corpus', () => {
  it.each(CORPUS)('shown HTML: %s', async (_, vector) => {
    const host = document.createElement('div');
    document.body.append(host);
    // Setting innerHTML is what `v-html` does. A script element inserted this way does not run, so
    // the counter alone would miss one; `expectInert` looks for the element itself.
    host.innerHTML = sanitiseHtml(vector);
    // The page must stay: a followed link would take the test away (script addresses are checked as attributes).
    host.addEventListener('click', (event) => event.preventDefault());
    await settle();
    // Script addresses act only when followed, hence the click on each link and a second wait
    // before the checks.
    for (const link of host.querySelectorAll('a')) link.click();
    await settle();
    expectInert(host);
    expect(window.__xss).toBe(0);
    expect(evilRequests()).toEqual([]);
  });

  it.each(CORPUS)('live HTML: %s', async (_, vector) => {
    // With `list-tool` registered, the component vector is built as a real component, and the
    // probe writes its props into `data-props`, where `expectInert` reads them too. The bound
    // value vector also goes further here: its expression yields markup, which is handed to a
    // nested LiveHtml.
    const live = mountLive(() => vector, {
      tags: { 'list-tool': { component: propsProbe('list'), attributes: ['tool-id', 'component-id'] } },
    });
    await settle();
    for (const link of live.host.querySelectorAll('a')) link.click();
    await settle();
    expectInert(live.host);
    expect(window.__xss).toBe(0);
    expect(evilRequests()).toEqual([]);
    live.unmount();
  });

  it.each(URL_ATTRIBUTES)('a script address in %s is removed, in any case and spacing', (attribute) => {
    // Covers plain, padded, mixed-case and tab-split spellings, then the two other schemes. The
    // sanitiser drops characters up to the space before testing, so `java\tscript:` is judged as
    // `javascript:`.
    for (const address of [`javascript:${RUN}`, ` JaVaScRiPt:${RUN}`, `java\tscript:${RUN}`, 'data:text/html,<b>x</b>', 'vbscript:x']) {
      const host = document.createElement('div');
      host.innerHTML = sanitiseHtml(
        `<a ${attribute}="${address}">a</a><img ${attribute}="${address}"><video ${attribute}="${address}"></video>`,
      );
      // The attribute must be gone altogether, not merely emptied, on each of the three elements.
      for (const el of host.querySelectorAll('*')) expect(el.hasAttribute(attribute), `${el.localName} ${address}`).toBe(false);
    }
  });
});

describe('what the sanitiser keeps', () => {
  // The option and a frame's `src` both go through `strictHttpsOrigin` and must give the same
  // result for the frame to stay.
  const clean = (html: string) => sanitiseHtml(html, { frameOrigins: ['https://player.vimeo.com/video/'] });

  it('keeps formatting, in-app, outside and evenkeel links (marked for the link rule), and pictures', () => {
    const html =
      '<h2 class="x">Title</h2><p><strong>b</strong> <em>i</em> <u>u</u><br></p><ul><li>one</li></ul><ol><li>two</li></ol>' +
      '<table><tbody><tr><td>cell</td></tr></tbody></table><blockquote>q</blockquote><a href="https://evenkeel.example/help">help</a>' +
      '<a href="mailto:help@evenkeel.example">mail</a><a href="tel:+15550100">call</a><a href="evenkeel://skills/1201">skill</a>' +
      '<a href="/tab/progress">progress</a><img src="images/plimsy.png" alt="Plimsy">';
    // Output is compared as text, so the input above is already in the form a browser serialises,
    // with `tbody` written out. The marker is set last and therefore follows `href`; DOMPurify's
    // ban on data attributes does not touch it because it is added after the attributes were
    // filtered.
    expect(clean(html)).toBe(html.replace(/(<a href="[^"]*")/g, '$1 data-evk-content-link=""'));
  });

  it('keeps the content components with exactly their attributes, and drops the rest of theirs', () => {
    expect(clean('<list-tool tool-id="3" component-id="7" class="x" style="color:red"></list-tool>')).toBe(
      '<list-tool tool-id="3" component-id="7"></list-tool>',
    );
    // The track's `name` stays `t` and does not become `user-content-t`: attributes of a component
    // are settled before the rule that prefixes ids and names.
    expect(clean('<question-tip key="3101"></question-tip><clock time="5 minutes" text="Takes"></clock><track name="t">')).toBe(
      '<question-tip key="3101"></question-tip><clock time="5 minutes" text="Takes"></clock><track name="t">',
    );
    // Here `src` is an expression, not an address, and must survive character for character,
    // quotes and plus signs included.
    expect(clean(`<activities src="'json/skill/' + openSkill.skill_id + '/activities'" has-search="false"></activities>`)).toBe(
      `<activities src="'json/skill/' + openSkill.skill_id + '/activities'" has-search="false"></activities>`,
    );
  });

  it('keeps behaviour and content attributes on elements', () => {
    const html =
      '<div tap-to-open="open" scroll-to="bottom" animate="">x</div><p highlight-evk-terms="">t</p><div bind-html-compile="stepDetails.summary"></div>';
    // `tap-to-open` survives because `open` is not one of the app's class names; a value naming
    // `show-modal` would cost the element the attribute.
    expect(clean(html)).toBe(html);
  });

  it('keeps the attributes of a tag registered after the table was first used', () => {
    const tags: Record<string, LiveTag> = {};
    // An unregistered component vanishes with its content, and this empty result is now remembered
    // for the empty table.
    expect(sanitiseHtml('<quiz-card level="2"></quiz-card>', { tags })).toBe('');
    tags['quiz-card'] = { component: {}, attributes: ['level'] };
    // The table is the same object as before, but its contents are part of the cache key, which
    // now includes `quiz-card:level`. A new sanitiser is built; keyed by the object alone, the old
    // one would return the remembered empty text.
    expect(sanitiseHtml('<quiz-card level="2"></quiz-card>', { tags })).toBe('<quiz-card level="2"></quiz-card>');
  });

  it('keeps the player frame and no other', () => {
    expect(clean('<iframe src="https://player.vimeo.com/video/42" allowfullscreen=""></iframe>')).toBe(
      '<iframe src="https://player.vimeo.com/video/42" allowfullscreen=""></iframe>',
    );
    // This host begins with the player's full name, so a comparison by prefix would accept it. The
    // next case differs only in its scheme.
    expect(clean('<iframe src="https://player.vimeo.com.evil.invalid/video/42"></iframe>')).toBe('');
    expect(clean('<iframe src="http://player.vimeo.com/video/42"></iframe>')).toBe('');
  });

  it('removes forms and fields of every kind, keeping their text', () => {
    // The form goes but its contents stay, which leaves the label and its trailing space.
    // Textarea, select and button are also listed in FORBIDDEN_CONTENTS, so their text goes with
    // them.
    expect(
      clean(
        '<form action="https://x.example"><label>Password <input type="password"></label><textarea>t</textarea><select><option>o</option></select><button>Go</button></form>',
      ),
    ).toBe('<label>Password </label>');
  });

  it('removes position and z-index from styles, keeping the rest', () => {
    // The browser lists `inset` as top, right, bottom and left, names the blocked set does not
    // hold; it goes in the last loop of `cleanStyle`, which removes by shorthand. The remaining
    // style is written out anew by the browser, hence the closing semicolon.
    expect(clean('<div style="position: fixed; inset: 0; z-index: 9999; color: red; font-weight: bold">x</div>')).toBe(
      '<div style="color: red; font-weight: bold;">x</div>',
    );
    // When no declaration is left, the whole attribute is dropped, so no empty `style` remains.
    expect(clean('<div style="position:absolute">x</div>')).toBe('<div>x</div>');
  });
});
