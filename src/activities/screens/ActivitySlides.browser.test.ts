/*
 * Mounts the activity slides, or the modal that holds them, in a real browser and checks what gets
 * built and when. A test makes a sheet over fakes, mounts one component on it, calls the sheet's
 * own methods and polls the page until the rendering has caught up. The mounted app sits in a
 * variable shared by the tests, so a test mounts one app and the hook after it clears the page for
 * the next.
 */
import { IonicVue } from '@ionic/vue';
import type { Swiper } from 'swiper/types';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, type App, type Component } from 'vue';
import { LoadingOverlay } from '@/core/LoadingOverlay';
import { FakeCalendar } from '@/platform/fake/calendar';
import { FakeDialogs } from '@/platform/fake/dialogs';
import { FakePickers } from '@/platform/fake/pickers';
import { FormattedDates } from '@/progress/FormattedDates';
import type { ActivityActions } from '../ActivityActions';
import { ActivitySheet } from '../ActivitySheet';
import type { Activity } from '../types';
import ActivitySheetModal from './ActivitySheetModal.vue';
import ActivitySlides from './ActivitySlides.vue';

let app: App | undefined;
afterEach(() => {
  app?.unmount();
  document.body.innerHTML = '';
});

const WALK = { id: 79, title: 'Ten-minute walk', category: 'Move', added: true, what_to_do: 'Walk.', how_it_helps: 'Air.' } as Activity;

/**
 * Months count from zero, so both clocks below stand at 7 March 2026, local time.
 */
const newSheet = () =>
  new ActivitySheet({
    actions: {} as ActivityActions,
    calendar: new FakeCalendar(),
    pickers: new FakePickers(),
    dialogs: new FakeDialogs(),
    overlay: new LoadingOverlay(),
    shell: { ready: async () => undefined, platformName: () => 'android' },
    dates: new FormattedDates(() => new Date(2026, 2, 7)),
    now: () => new Date(2026, 2, 7).getTime(),
  });

function mount(component: Component, sheet: ActivitySheet): HTMLElement {
  const host = document.createElement('div');
  // Swiper measures its container, so the host gets a fixed size instead of whatever the test page
  // would give it.
  host.style.cssText = 'width: 390px; height: 700px';
  document.body.append(host);
  app = createApp(component, { sheet }).use(IonicVue);
  app.mount(host);
  return host;
}

function mountSlides() {
  const sheet = newSheet();
  // Opened before mounting, so the first render already has an activity to show.
  sheet.open(WALK);
  return { host: mount(ActivitySlides, sheet), sheet };
}

describe('the activity slides', () => {
  it('build the schedule form only when its slide is first asked for', async () => {
    const { host, sheet } = mountSlides();
    await expect.poll(() => host.querySelector('.activity-info__heading')?.textContent).toBe('What To Do');
    // Checked only after the poll has seen the first slide: straight after mounting it would pass
    // on a page that had rendered nothing yet.
    expect(host.querySelector('form')).toBeNull();

    sheet.toScheduleSlide();
    await expect.poll(() => host.querySelector('form h2')?.textContent).toBe('Schedule Ten-minute walk');
  });

  it('follow the sheet’s size without watching the DOM inside and around it', async () => {
    const { host } = mountSlides();
    // The Swiper instance hangs on its element as a property and may appear later than the
    // element, so the poll waits for the instance.
    await expect.poll(() => (host.querySelector('.swiper') as (HTMLElement & { swiper?: Swiper }) | null)?.swiper).toBeTruthy();
    const { params } = (host.querySelector('.swiper') as HTMLElement & { swiper: Swiper }).swiper;
    expect({ observer: params.observer, observeParents: params.observeParents, resizeObserver: params.resizeObserver }).toEqual({
      observer: false,
      observeParents: false,
      resizeObserver: true,
    });
  });
});

describe('the activity sheet', () => {
  it('keeps its slides while closed, so opening it again builds no Swiper', async () => {
    const sheet = newSheet();
    const modal = mount(ActivitySheetModal, sheet).querySelector('ion-modal')!;
    const whatToDo = () => modal.querySelector('.activity-info__text')?.textContent;

    sheet.open(WALK);
    // The polled value is false until the class is there and the text after that, so it matches
    // only when both hold.
    await expect.poll(() => modal.classList.contains('show-modal') && whatToDo()).toBe('Walk.');
    const slides = modal.querySelector('.swiper');
    sheet.closeSheet();
    await expect.poll(() => modal.classList.contains('show-modal')).toBe(false);

    // Other texts than the first activity's, so that content left from the first opening cannot
    // satisfy the poll.
    sheet.open({ ...WALK, id: 80, title: 'Stretch', what_to_do: 'Stretch.' });
    await expect.poll(() => modal.classList.contains('show-modal') && whatToDo()).toBe('Stretch.');
    // Compares identity: a rebuilt slider would be another element, even with the same markup.
    expect(modal.querySelector('.swiper')).toBe(slides);
  });
});
