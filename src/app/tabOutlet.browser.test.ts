/*
 * Mounts a small three-tab app in a real page and checks that moving between tabs leaves the kept
 * pages untouched. Each tab page adds to a shared counter whenever it re-renders. The test visits
 * each tab once so that all three pages exist, empties the counter, switches through them again
 * and expects it to stay empty.
 */
import { IonicVue, IonPage, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/vue';
import { createMemoryHistory, createRouter } from '@ionic/vue-router';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, onUpdated, type App } from 'vue';

// `@ionic/vue`'s outlet handed each kept page a new `registerIonPage` function
// on every render, so every tab switch re-rendered every page kept in the tabs.
// patches/@ionic+vue+*.patch keeps one per page; this fails when an update of
// `@ionic/vue` drops the patch.

let app: App | undefined;
afterEach(() => {
  app?.unmount();
  document.body.innerHTML = '';
});

/**
 * Filled by `onUpdated`, which does not run for a first mount, so a key appears only when a page
 * already there renders again.
 */
const updates: Record<string, number> = {};

function tabPage(name: string) {
  return defineComponent({
    name: `Tab${name}`,
    setup() {
      onUpdated(() => (updates[name] = (updates[name] ?? 0) + 1));
      return () => h(IonPage, null, () => h('p', { class: `tab-${name}` }, name));
    },
  });
}

const TABS = ['one', 'two', 'three'];

const Tabs = () =>
  h(IonPage, null, () =>
    h(IonTabs, null, () => [
      h(IonRouterOutlet),
      h(IonTabBar, { slot: 'bottom' }, () => TABS.map((t) => h(IonTabButton, { tab: t, href: `/tabs/${t}` }, () => t))),
    ]),
  );

/**
 * A finished push does not mean the page is on show yet, so this polls until the tab's text sits
 * in a page without the hidden class.
 */
async function shown(router: ReturnType<typeof createRouter>, tab: string): Promise<void> {
  await router.push(`/tabs/${tab}`);
  await expect.poll(() => document.querySelector(`.ion-page:not(.ion-page-hidden) > .tab-${tab}`)).not.toBeNull();
}

describe('the tab outlet', () => {
  it('leaves the kept tab pages alone when switching tabs', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/tabs/', component: Tabs, children: TABS.map((t) => ({ path: t, component: tabPage(t) })) }],
    });
    const host = document.createElement('div');
    document.body.append(host);
    app = createApp(() => h(IonRouterOutlet))
      .use(IonicVue)
      .use(router);
    await router.push('/tabs/one');
    await router.isReady();
    app.mount(host);
    for (const tab of TABS) await shown(router, tab);
    // Opening the tabs may itself cause updates; only later ones count. The keys are deleted in
    // place because the pages hold on to this same object.
    for (const key of Object.keys(updates)) delete updates[key];

    for (const tab of ['one', 'two', 'three', 'one', 'two']) await shown(router, tab);

    expect(updates).toEqual({});
  });
});
