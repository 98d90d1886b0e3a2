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

/** A screen holding the control, on fake timers; the control's code is here already, so only the wait holds it back. */
async function mountOnScreen(props: () => { contentShown?: boolean }): Promise<HTMLElement> {
  await import('./PullToRefresh.vue');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const host = document.body.appendChild(document.createElement('div'));
  app = createApp(() => h(IonContent, null, () => h(PullToRefresh, { refresh: async () => undefined, ...props() }))).use(IonicVue);
  app.mount(host);
  return host;
}

/** After `ms` more and a frame, the control is still not there. */
async function stillAbsentAfter(host: HTMLElement, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await new Promise((frame) => requestAnimationFrame(frame));
  expect(host.querySelector('ion-refresher')).toBeNull();
}

/** One more millisecond, and the control comes. */
async function comesAfterOneMore(host: HTMLElement): Promise<void> {
  await vi.advanceTimersByTimeAsync(1);
  vi.useRealTimers();
  await vi.waitFor(() => expect(host.querySelector('ion-refresher')).not.toBeNull());
}

describe('the pull-to-refresh control', () => {
  it('waits for its screen to show its content, then for the screen to settle', async () => {
    const shown = ref(false);
    const host = await mountOnScreen(() => ({ contentShown: shown.value }));
    await stillAbsentAfter(host, 5000);
    shown.value = true;
    await stillAbsentAfter(host, 999);
    await comesAfterOneMore(host);
  });

  it('comes once its screen has settled, not with the screen', async () => {
    const host = await mountOnScreen(() => ({}));
    await stillAbsentAfter(host, 999);
    await comesAfterOneMore(host);
  });
});
