import { IonicVue, IonContent } from '@ionic/vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, ref, type App } from 'vue';
import { PullToRefresh } from './lazyPullToRefresh';

let app: App | undefined;
afterEach(() => {
  app?.unmount();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the pull-to-refresh control', () => {
  it('waits for its screen to show its content, then for the screen to settle', async () => {
    await import('./PullToRefresh.vue');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const host = document.body.appendChild(document.createElement('div'));
    const shown = ref(false);
    app = createApp(() => h(IonContent, null, () => h(PullToRefresh, { refresh: async () => undefined, contentShown: shown.value }))).use(
      IonicVue,
    );
    app.mount(host);
    await vi.advanceTimersByTimeAsync(5000);
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(host.querySelector('ion-refresher')).toBeNull();
    shown.value = true;
    await vi.advanceTimersByTimeAsync(999);
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(host.querySelector('ion-refresher')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(host.querySelector('ion-refresher')).not.toBeNull());
  });

  it('comes once its screen has settled, not with the screen', async () => {
    // Its code is here already: only the wait holds it back.
    await import('./PullToRefresh.vue');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const host = document.body.appendChild(document.createElement('div'));
    app = createApp(() => h(IonContent, null, () => h(PullToRefresh, { refresh: async () => undefined }))).use(IonicVue);
    app.mount(host);
    await vi.advanceTimersByTimeAsync(999);
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(host.querySelector('ion-refresher')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(host.querySelector('ion-refresher')).not.toBeNull());
  });
});
