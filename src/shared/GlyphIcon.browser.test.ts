/*
 * Mounts the icon component in a real browser and checks the computed styles and sizes of the SVG
 * it draws. Both tests mount through one helper, which keeps the app and its host in module
 * variables so that the cleanup can remove them afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, type App } from 'vue';
import { chevronBack, heart } from 'ionicons/icons';
import GlyphIcon from './GlyphIcon.vue';

let app: App | null = null;
let host: HTMLElement | null = null;

function mount(icon: string): HTMLElement {
  host = document.createElement('div');
  // Unusual values, so a matching fill, stroke or 26 px box must come from the host's inherited
  // style.
  host.style.cssText = 'font-size: 26px; color: rgb(10, 120, 60)';
  document.body.append(host);
  app = createApp(() => h(GlyphIcon, { icon }));
  app.mount(host);
  return host.querySelector('.glyph-icon')!;
}

afterEach(() => {
  app?.unmount();
  host?.remove();
});

describe('GlyphIcon', () => {
  it('draws the glyph inline, in the text colour and at the font size, hidden from screen readers', () => {
    const icon = mount(heart);
    const glyph = icon.querySelector('svg')!;
    expect(icon.shadowRoot).toBeNull();
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(getComputedStyle(glyph.querySelector('path')!).fill).toBe('rgb(10, 120, 60)');
    expect(glyph.getBoundingClientRect().width).toBe(26);
    expect(glyph.getBoundingClientRect().height).toBe(26);
    // No picture to paint: an SVG image is painted again on the main thread whenever its page comes back.
    const style = getComputedStyle(icon);
    // With a single expected pattern, not.arrayContaining means that none of the three values may
    // contain it.
    expect([style.maskImage, style.getPropertyValue('-webkit-mask-image'), style.backgroundImage]).toEqual(
      expect.not.arrayContaining([expect.stringContaining('url(')]),
    );
  });

  it('draws an outline glyph as its outline, not as a filled shape', () => {
    const stroke = getComputedStyle(mount(chevronBack).querySelector('.ionicon-fill-none')!);
    expect(stroke.fill).toBe('none');
    expect(stroke.stroke).toBe('rgb(10, 120, 60)');
  });
});
