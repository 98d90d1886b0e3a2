/*
 * Runs `raw` with its default purifier where a DOM exists, first comparing the returned markup as
 * text, then placing it in the page to see what is left of it.
 */
import { describe, expect, it } from 'vitest';
import { raw } from './filters';

describe('raw in a browser', () => {
  it.each([
    { what: 'a script', html: '<p>Hi</p><script>window.hit = 1</script>', kept: '<p>Hi</p>' },
    { what: 'an event handler', html: '<img src="x.png" onerror="window.hit = 1">', kept: '<img src="x.png">' },
    { what: 'a script address', html: '<a href="javascript:alert(1)">go</a>', kept: '<a>go</a>' },
    { what: 'an iframe', html: '<iframe src="https://example.org"></iframe><em>x</em>', kept: '<em>x</em>' },
  ])('drops $what', ({ html, kept }) => {
    expect(raw(html)).toBe(kept);
  });

  it('keeps formatting and ordinary links, marked for the app’s link rule', () => {
    const html = '<p><b>Bold</b>, <em>em</em> and <a href="https://evenkeel.example/">a link</a></p><ul><li>one</li></ul>';
    // `$&` puts the matched opening back, so the expected link is the input's own with the marker
    // added right after `href`; the rest must come back unchanged.
    expect(raw(html)).toBe(html.replace('<a href="https://evenkeel.example/"', '$& data-evk-content-link=""'));
  });

  it('renders as formatting and runs nothing', () => {
    const host = document.createElement('div');
    host.innerHTML = raw('<strong>Step</strong><img src="x" onerror="window.__rawHit = true">');
    document.body.append(host);
    expect(host.querySelector('strong')?.textContent).toBe('Step');
    expect(host.querySelector('img')?.getAttribute('onerror')).toBeNull();
    host.remove();
  });
});
