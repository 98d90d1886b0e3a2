/*
 * Mounts the progress screen in a real browser over stub services and counts which components
 * render again when the period changes. The counting mixin has to be installed before mounting,
 * and the counts are cleared once the first render has settled, so what remains was caused by the
 * click alone.
 */
import { IonicVue } from '@ionic/vue';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, reactive, type App } from 'vue';
import { renderCounts } from '@/app/testing/renderCounts';
import type { Services } from '@/app/services';
import { EventChannel } from '@/core/events';
import { servicesKey } from '@/core/injection';
import ProgressScreen from './ProgressScreen.vue';

let app: App | undefined;
// Unmounting comes first, while the elements Vue has to take down are still in the document.
afterEach(() => {
  app?.unmount();
  document.body.innerHTML = '';
});

/** Renders after the first, by component name. */
const renders = renderCounts();
const updates = renders.counts;

function services(): Services {
  const noop = async () => undefined;
  return {
    events: new EventChannel(),
    usage: { el2: () => undefined },
    profile: { get: () => ({}) },
    timeline: {
      state: reactive({ version: 0, firstPage: 'done' }),
      getTimelineDateObjects: () => [],
      allDataIsLoaded: () => true,
      refresh: noop,
      getNextPeriod: noop,
    },
    consolidateTimelineData: { getConsolidatedData: () => ({ weeks: [], mths: [] }) },
    badges: { refresh: noop, get: () => reactive([]), state: reactive({ answered: false }), list: [] },
    nav: { go: () => undefined },
    storageObjects: { getByKey: () => null, setByKey: () => undefined },
    platform: { dialogs: { toast: noop } },
  } as unknown as Services;
}

/**
 * Gives undefined until the button is drawn, which is why the polls read it with `?.` and simply
 * try again.
 */
const periodButton = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.progress-periods button')].find((b) => b.textContent?.trim() === label);

describe('the progress screen', () => {
  it('redraws the period selector and the timeline on a period switch, not the screen around them', async () => {
    const host = document.createElement('div');
    // Ionic positions a page absolutely to fill its container, so the host needs a size and a
    // position of its own.
    host.style.cssText = 'width: 390px; height: 700px; position: relative';
    document.body.append(host);
    app = createApp(ProgressScreen).use(IonicVue).provide(servicesKey, services()).mixin(renders.mixin);
    app.mount(host);
    await expect.poll(() => periodButton('Daily')?.getAttribute('aria-pressed')).toBe('true');
    renders.reset();

    periodButton('Weekly')!.click();
    await expect.poll(() => periodButton('Weekly')?.getAttribute('aria-pressed')).toBe('true');
    expect(periodButton('Daily')?.getAttribute('aria-pressed')).toBe('false');
    // The content of the timeline's page, and the timeline's loading states with it, stay as they were.
    expect(updates['ion-content'] ?? 0).toBe(0);
    // A component that did not render again may have no entry, hence the fallback to 0.
    expect(updates.ScreenState ?? 0).toBe(0);
    expect(updates.PeriodSelector).toBe(1);
  });
});
