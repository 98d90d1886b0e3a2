import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, type App } from 'vue';
import { chevronBack, heart } from 'ionicons/icons';
import { glyphAddress } from './glyphAddress';
import GlyphIcon from './GlyphIcon.vue';

let app: App | null = null;
let host: HTMLElement | null = null;

function mount(icon: string): HTMLElement {
  host = document.createElement('div');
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
  it('draws the glyph in one element, in the text colour and at the font size, hidden from screen readers', () => {
    const icon = mount(heart);
    const style = getComputedStyle(icon);
    expect(icon.childElementCount).toBe(0);
    expect(icon.shadowRoot).toBeNull();
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(style.backgroundColor).toBe('rgb(10, 120, 60)');
    expect(icon.getBoundingClientRect().width).toBe(26);
    expect(icon.getBoundingClientRect().height).toBe(26);
    expect(style.maskImage || style.getPropertyValue('-webkit-mask-image')).toContain('data:image/svg+xml');
  });

  it('draws an outline glyph as its outline, not as a filled shape', async () => {
    const picture = new Image();
    picture.src = glyphAddress(chevronBack);
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0, 64, 64);
    const alpha = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[3];
    // On the stroke, and inside the angle the stroke draws.
    expect(alpha(23, 32)).toBeGreaterThan(200);
    expect(alpha(36, 32)).toBe(0);
  });

  it('keeps a glyph whose markup holds a "#" whole', () => {
    const icon = mount(
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 8 8'><path fill='#000' d='M0 0h8v8H0z'/></svg>",
    );
    const image = getComputedStyle(icon).maskImage || getComputedStyle(icon).getPropertyValue('-webkit-mask-image');
    expect(image).toContain('%23000');
    expect(image).toContain('d=');
  });
});
