/*
 * Clicks links in real DOM elements and checks two results of takeOverLink: which addresses reach
 * the fake system browser, and whether the click's default action was prevented. The tap helper
 * covers single links, while the later tests build their own body, either to run the rule beside
 * the app-wide one for service content or to tap where there is no link.
 */
import { describe, expect, it } from 'vitest';
import { FakeBrowser } from '@/platform/fake/browser';
import { followContentLinks } from '@/shared/liveHtml/contentLinks';
import { sanitiseHtml } from '@/shared/liveHtml/sanitise';
import { takeOverLink } from './articleLinks';

/** An article body with one link, tapped on the element inside it (or on the link). */
function tap(href: string | null, inner = true) {
  const body = document.createElement('div');
  const link = document.createElement('a');
  if (href !== null) link.setAttribute('href', href);
  const label = document.createElement('strong');
  label.textContent = 'read more';
  link.append(label);
  body.append(link);
  document.body.append(body);
  const browser = new FakeBrowser('http://localhost');
  body.addEventListener('click', (event) => takeOverLink(event, browser));
  // Both flags are needed: without bubbles the click would not reach the listener on the body, and
  // without cancelable defaultPrevented would stay false whatever the handler did.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  (inner ? label : link).dispatchEvent(event);
  body.remove();
  return { opened: browser.opened, stayed: event.defaultPrevented };
}

describe('links inside an article', () => {
  it.each([
    ['https', 'https://www.evenkeel.example/research', [{ url: 'https://www.evenkeel.example/research', how: 'system' }]],
    ['http', 'http://example.org/a?b=1', [{ url: 'http://example.org/a?b=1', how: 'system' }]],
    ['mailto', 'mailto:mustreads@evenkeel.example', [{ url: 'mailto:mustreads@evenkeel.example', how: 'system' }]],
    ['tel', 'tel:+18005550142', [{ url: 'tel:+18005550142', how: 'system' }]],
    ['javascript', 'javascript:alert(1)', []],
    ['data', 'data:text/html,<b>x</b>', []],
    ['a relative address', '/tab/skills', []],
    ['an in-page anchor', '#part-2', []],
    ['no address', null, []],
  ])('%s: opened as expected and the app does not move', (_name, href, opened) => {
    const result = tap(href);
    expect(result.opened).toEqual(opened);
    // Holds for refused and missing addresses too, because the link is claimed before its address
    // is looked at.
    expect(result.stayed).toBe(true);
  });

  it('a tap on the link itself works as one inside it', () => {
    expect(tap('https://example.org/', false).opened).toEqual([{ url: 'https://example.org/', how: 'system' }]);
  });

  it.each([
    ['an outside address', 'https://example.org/', [{ url: 'https://example.org/', how: 'system' }]],
    ['an in-app address', '/tab/progress', []],
  ])('%s in the article’s cleaned text is followed by the article’s rule alone, once', (_name, href, opened) => {
    const body = document.createElement('div');
    body.innerHTML = sanitiseHtml(`<p><a href="${href}">more</a></p>`);
    document.body.append(body);
    const browser = new FakeBrowser('http://localhost');
    const byContentRule: string[] = [];
    const stop = followContentLinks(document, (address) => byContentRule.push(address));
    // Listens in the capture phase, so the article's rule runs while the click is still on its way
    // down to the link.
    body.addEventListener('click', (event) => takeOverLink(event, browser), { capture: true });
    body.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // Ends the content rule's listening on the document, which outlives this test's body.
    stop();
    body.remove();
    expect(browser.opened).toEqual(opened);
    expect(byContentRule).toEqual([]);
  });

  it('a tap outside any link is left alone', () => {
    // The body is never attached to the document; events still bubble within a detached tree, so
    // the listener does run and finds no link.
    const body = document.createElement('div');
    body.innerHTML = '<p>plain <em>text</em></p>';
    const browser = new FakeBrowser('http://localhost');
    body.addEventListener('click', (event) => takeOverLink(event, browser));
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    body.querySelector('em')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(browser.opened).toEqual([]);
  });
});
