/*
 * Mounts the loading view on the state of a real overlay and reads the resulting DOM. Calls on the
 * overlay change reactive state, and Vue patches the DOM only on its next flush, so each check
 * after a change waits for nextTick. The mounted app sits in a shared variable so that it can be
 * unmounted after each test.
 */
import { IonicVue } from '@ionic/vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, type App } from 'vue';
import { LoadingOverlay } from './LoadingOverlay';
import LoadingView from './LoadingView.vue';

let app: App | undefined;
afterEach(() => {
  vi.useRealTimers();
  app?.unmount();
  document.body.innerHTML = '';
});

function mount(overlay: LoadingOverlay): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  app = createApp({ render: () => h(LoadingView, { state: overlay.state }) }).use(IonicVue);
  app.mount(host);
  return host;
}

/**
 * Goes by the computed display, so an element that is in the DOM with display none counts as
 * hidden, and so does a missing one.
 */
const shown = (el: Element | null) => !!el && getComputedStyle(el).display !== 'none';

describe('the loading overlay', () => {
  it('shows and hides for each request without being built again', async () => {
    const overlay = new LoadingOverlay();
    const host = mount(overlay);
    const view = host.querySelector('[data-testid="loading-overlay"]');
    const spinner = host.querySelector('ion-spinner');
    expect(shown(view)).toBe(false);

    for (let request = 0; request < 2; request++) {
      overlay.show();
      await nextTick();
      expect(shown(view)).toBe(true);
      expect(shown(host.querySelector('ion-spinner'))).toBe(true);
      overlay.hide();
      await nextTick();
      expect(shown(view)).toBe(false);
    }
    // The same nodes as before the first show: they were toggled, not removed and rebuilt.
    expect(host.querySelector('[data-testid="loading-overlay"]')).toBe(view);
    expect(host.querySelector('ion-spinner')).toBe(spinner);
  });

  it('shows a confirmation text in place of the spinner, until its time is up, and no request hides it', async () => {
    const overlay = new LoadingOverlay();
    const host = mount(overlay);
    // Only the timeout functions are faked, which leaves the promises behind nextTick running as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    overlay.show({ text: 'ACTIVITY ADDED!', backdrop: false, duration: 1000 });
    await nextTick();
    const view = host.querySelector('[data-testid="loading-overlay"]')!;
    expect(shown(view)).toBe(true);
    expect(view.textContent?.trim()).toBe('ACTIVITY ADDED!');
    expect(view.getAttribute('aria-label')).toBe('ACTIVITY ADDED!');
    expect(shown(host.querySelector('ion-spinner'))).toBe(false);

    overlay.hide();
    await nextTick();
    expect(shown(view)).toBe(true);
    vi.advanceTimersByTime(1000);
    await nextTick();
    expect(shown(view)).toBe(false);
    // The overlay keeps its text in the state when it ends, so it is the view that must drop it
    // once invisible.
    expect(view.textContent?.trim()).toBe('');
  });
});
