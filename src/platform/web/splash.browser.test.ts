/*
 * Runs the launch splash against a live document. The splash finds its element by id, so the first
 * two cases put one in the body and the last leaves the page without any. Timers are real, which
 * is why removal is polled for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ElementSplash, SPLASH_ID } from './splash';

describe('ElementSplash', () => {
  // Takes away what a failed case left behind, since a later lookup by id would find it.
  afterEach(() => document.getElementById(SPLASH_ID)?.remove());

  it('lets taps through at once, fades the splash and then removes it', async () => {
    const el = document.createElement('div');
    el.id = SPLASH_ID;
    document.body.append(el);
    const splash = new ElementSplash(document);

    splash.hide();
    splash.hide(); // start-up and the online notice may both hide it
    expect(getComputedStyle(el).pointerEvents).toBe('none');
    expect(el.style.opacity).toBe('0');
    expect(el.classList.contains('evk-splash--hiding')).toBe(true);
    // Only the 300 ms timer removes the element; a browser set to reduced motion would drop it at
    // once and fail here.
    expect(el.isConnected).toBe(true);
    await expect.poll(() => el.isConnected, { timeout: 2000 }).toBe(false);
  });

  it('covers the app again with a copy of the launch splash, once', async () => {
    const el = document.createElement('div');
    el.id = SPLASH_ID;
    el.textContent = 'EVENKEEL';
    document.body.append(el);
    const splash = new ElementSplash(document);
    splash.hide();
    await expect.poll(() => el.isConnected, { timeout: 2000 }).toBe(false);

    splash.show();
    splash.show();
    const covers = document.querySelectorAll(`#${SPLASH_ID}`);
    expect(covers).toHaveLength(1);
    expect(covers[0]!.textContent).toBe('EVENKEEL');
    // The copy was cloned before `hide` switched pointer events off, so it blocks taps again.
    expect(getComputedStyle(covers[0]!).pointerEvents).not.toBe('none');
    splash.hide();
    await expect.poll(() => document.getElementById(SPLASH_ID), { timeout: 2000 }).toBeNull();
  });

  it('does nothing when there is no splash', () => {
    expect(() => new ElementSplash(document).hide()).not.toThrow();
  });
});
