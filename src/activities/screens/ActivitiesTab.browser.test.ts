/*
 * Mounts the real Activities tab in a browser and counts component redraws after one activity is
 * marked done. The fake services hand the tab a reactive list, and the fake toggle writes to the
 * tapped record, so the change reaches the screen through Vue's tracking alone. Counts are reset
 * between the first rendering and the tap, which keeps the initial drawing out of them.
 */
import { IonicVue } from '@ionic/vue';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, reactive, type App } from 'vue';
import { renderCounts } from '@/app/testing/renderCounts';
import type { Services } from '@/app/services';
import { EventChannel } from '@/core/events';
import { servicesKey } from '@/core/injection';
import { LoadingOverlay } from '@/core/LoadingOverlay';
import { FakeCalendar } from '@/platform/fake/calendar';
import { FakeDialogs } from '@/platform/fake/dialogs';
import { FakePickers } from '@/platform/fake/pickers';
import { FormattedDates } from '@/progress/FormattedDates';
import type { Activity } from '../types';
import ActivitiesTab from './ActivitiesTab.vue';

let app: App | undefined;
// Unmounts before emptying the page, so Vue removes its own nodes while they are still there.
afterEach(() => {
  app?.unmount();
  document.body.innerHTML = '';
});

/** Renders after the first, by component name. */
const renders = renderCounts();
/**
 * Read once, so the checks below rely on renders.reset() clearing this same object and not putting
 * a new one in its place.
 */
const updates = renders.counts;

/**
 * A partial set of services; the cast through unknown means the compiler will not report a member
 * the tab comes to need later.
 */
function services(list: Activity[]): Services {
  return {
    events: new EventChannel(),
    activities: {
      get: () => list,
      getGroups: () => [],
      getCategories: () => [],
      refresh: async () => true,
      state: reactive({ fills: 1, status: 'done' }),
    },
    activityActions: {
      async toggleDone(activity: Activity) {
        // The records start without this field, so the first toggle turns undefined into true.
        activity.completed_today = !activity.completed_today;
        return true;
      },
    },
    overlay: new LoadingOverlay(),
    nav: { go: () => undefined },
    platform: {
      calendar: new FakeCalendar(),
      pickers: new FakePickers(),
      dialogs: new FakeDialogs(),
      shell: { ready: async () => undefined, platformName: () => 'android' },
    },
    activityDates: new FormattedDates(() => new Date(2026, 2, 7)),
  } as unknown as Services;
}

/**
 * Matches the end of the label, since its beginning changes with the state: the same control is
 * found before and after it becomes "DONE: Ten-minute walk".
 */
const doneControl = (title: string) => document.querySelector<HTMLElement>(`.done-control[aria-label$=": ${title}"]`);

describe('the Activities tab', () => {
  it('redraws only the control of the activity marked done, not the list', async () => {
    const list = reactive([
      { id: 1, title: 'Ten-minute walk', category: 'Move', added: true },
      { id: 2, title: 'Breathe', category: 'Relax', added: true },
    ] as Activity[]);
    const host = document.createElement('div');
    host.style.cssText = 'width: 390px; height: 700px; position: relative';
    document.body.append(host);
    app = createApp(ActivitiesTab).use(IonicVue).provide(servicesKey, services(list)).mixin(renders.mixin);
    app.mount(host);
    // Waits until the second row's control is drawn, so that the reset below does not come in the
    // middle of the first rendering.
    await expect.poll(() => doneControl('Breathe')?.getAttribute('aria-pressed')).toBe('false');
    const tick = doneControl('Ten-minute walk')!.querySelector('ion-icon');
    renders.reset();

    doneControl('Ten-minute walk')!.click();
    // Vue updates the page asynchronously, so the result is polled for; the counts are read after
    // it has arrived.
    await expect.poll(() => doneControl('Ten-minute walk')?.getAttribute('aria-pressed')).toBe('true');
    expect(doneControl('Ten-minute walk')!.getAttribute('aria-label')).toBe('DONE: Ten-minute walk');
    expect(doneControl('Ten-minute walk')!.textContent?.trim()).toBe('DONE');
    // The list and its rows (the items whose content the control sits in) stay as they were; of the controls, only this one redraws.
    expect(updates.ActivitiesTab ?? 0).toBe(0);
    // A component that has not redrawn may have no entry, which counts as 0.
    expect(updates['ion-item'] ?? 0).toBe(0);
    expect(updates.DoneControl).toBe(1);
    // The tick was built with the control: marking only shows it.
    expect(tick).not.toBeNull();
    // Compares the element itself, so an identical icon built anew would fail.
    expect(doneControl('Ten-minute walk')!.querySelector('ion-icon')).toBe(tick);
    expect(doneControl('Breathe')!.textContent?.replace(/\s+/g, ' ').trim()).toBe('MARK DONE');
  });
});
