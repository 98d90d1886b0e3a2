/*
 * Mounts the content components in a browser through a harness that supplies prepared answers and
 * records the requests sent and the windows opened. Each test mounts, waits for the harness to
 * settle, and then reads the rendered elements. Many cases use missing or unknown input, to pin
 * down what a component shows when it has little to go on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountComponent, type Harness } from '../testing/componentHarness';
import Biography from './Biography.vue';
import CalendarDropdown from './CalendarDropdown.vue';
import ClockTime from './ClockTime.vue';
import InspirationalQuote from './InspirationalQuote.vue';
import ScheduleEvent from './ScheduleEvent.vue';
import SkillsCards from './SkillsCards.vue';
import TrackOverview from './TrackOverview.vue';

/**
 * Shared so that the cleanup can reach the harness of a test that failed halfway.
 */
let mounted: Harness | undefined;
afterEach(() => mounted?.unmount());

/**
 * Both entries have a link and so both are listed, but only the first has a scheme that can be
 * opened.
 */
const LINKS = [
  { name: 'Google Calendar', icon: 'https://sim.test/g.svg', link: 'https://calendar.google.com/x' },
  { name: 'Odd', icon: '', link: 'javascript:alert(1)' },
];

describe('content components', () => {
  it('a clock with only a time shows the icon, a space and the time', async () => {
    mounted = mountComponent(ClockTime, { time: '15 minutes' });
    await mounted.settle();
    // The leading space belongs to the expected text, as no words stand in front of the time.
    expect(mounted.host.querySelector('.clock')!.textContent).toBe(' 15 minutes');
    expect(mounted.host.querySelector('.clock ion-icon')).not.toBeNull();
  });

  it('a track other than "financial" shows no skills and the line ending with an empty time', async () => {
    mounted = mountComponent(TrackOverview, { name: 'sleep' });
    await mounted.settle();
    expect(mounted.host.querySelectorAll('.track__skill')).toHaveLength(0);
    // The sentence ends in a space because an unknown track has an empty time.
    expect(mounted.host.querySelector('.clock')!.textContent).toBe('This track will take just a few minutes a day over ');
  });

  it('a biography of someone not in the table keeps the fixed headings with an empty name', async () => {
    // A name without an entry gives the empty expert, so the headings stay while the name and the
    // end of the link text are blank.
    mounted = mountComponent(Biography, { name: 'Nobody' });
    await mounted.settle();
    expect(mounted.host.querySelector('.biography__header')!.textContent).toBe('Expert Advice');
    expect(mounted.host.querySelector('.biography__role')!.textContent).toBe('OUR FINANCIAL EXPERT');
    expect(mounted.host.querySelector('.biography__name')!.textContent).toBe('');
    expect(mounted.host.querySelector('.biography__link')!.textContent).toBe('» Learn more about ');
  });

  it('reads a quote by id; a failed read leaves it empty', async () => {
    mounted = mountComponent(
      InspirationalQuote,
      { iq: '3' },
      { answers: { 'json/inspirational-quote/3': { body: { quote: 'Q', author: 'A' } } } },
    );
    await mounted.settle();
    expect(mounted.host.querySelector('.inspirational-quote__text')!.textContent).toBe('Q');
    expect(mounted.host.querySelector('cite')!.textContent).toBe('A');
    // The cleanup knows just the latest harness, so the first must be unmounted before the
    // variable is reused.
    mounted.unmount();
    mounted = mountComponent(InspirationalQuote, {}, { answers: { 'json/inspirational-quote': { status: 500 } } });
    await mounted.settle();
    // Without an id the request goes to the bare path; the list holds one entry because each
    // harness keeps its own record.
    expect(mounted.sent.map((r) => r.path)).toEqual(['json/inspirational-quote']);
    expect(mounted.host.querySelector('.inspirational-quote__text')!.textContent).toBe('');
  });

  it('a calendar dropdown without a schedule invitation opens to an empty list', async () => {
    // With no invitation to read links, the dropdown finds an empty list for its content.
    mounted = mountComponent(CalendarDropdown);
    await mounted.settle();
    mounted.host.querySelector<HTMLElement>('.calendar-dropdown__toggle')!.click();
    await mounted.settle();
    expect(mounted.host.querySelectorAll('.calendar-dropdown__entry')).toHaveLength(0);
  });

  it('shows the links a schedule invitation of the same content read; an entry opens in a window over the app', async () => {
    // Rendering both in one component gives them the same content scope, through which the
    // dropdown gets the links the invitation read.
    const Both = defineComponent({
      setup: () => () => [h(ScheduleEvent, { title: 'Me time & more', desc: 'A pause' }), h(CalendarDropdown)],
    });
    mounted = mountComponent(Both, {}, { answers: { 'json/schedule/calendar': { body: LINKS } } });
    await mounted.settle();
    // The ampersand in the title must arrive encoded as %26, or it would begin another query
    // parameter.
    expect(mounted.sent.map((r) => r.path)).toEqual(['json/schedule/calendar?title=Me%20time%20%26%20more&description=A%20pause']);
    const box = mounted.host.querySelector<HTMLElement>('.schedule-event__box')!;
    // The box is rendered from the start and merely hidden, so the same element can be checked
    // again after the click.
    expect(box.style.display).toBe('none');
    mounted.host.querySelector<HTMLElement>('.schedule-event__commit')!.click();
    await mounted.settle();
    expect(box.style.display).toBe('');
    expect(box.textContent).toContain('GREAT!');
    mounted.host.querySelector<HTMLElement>('.calendar-dropdown__toggle')!.click();
    await mounted.settle();
    const entries = [...mounted.host.querySelectorAll<HTMLElement>('.calendar-dropdown__entry')];
    expect(entries.map((e) => e.querySelector('img')!.alt)).toEqual(['Google Calendar', 'Odd']);
    // Both entries are clicked, yet one window is expected.
    entries.forEach((e) => e.click());
    await mounted.settle();
    // The port refuses anything but http(s), mailto and tel.
    expect(mounted.browser.opened).toEqual([{ url: 'https://calendar.google.com/x', how: 'inApp' }]);
  });

  it('skill cards without a prompt start with the first type card, the mascot under each when asked for', async () => {
    // The first card has an emotion with a picture and an escape plan without content; the second
    // has an emotion without a picture, so it shows the emotion's text and no image.
    const stepDetails = {
      situation: '<p>A deadline moves.</p>',
      plimsyEmotion: true,
      types: [
        { title: 'Worrier', emotion: 'Anxious', escapePlan: { heading: 'Way out' } },
        { title: 'Mystery', emotion: 'Unknown' },
      ],
    };
    mounted = mountComponent(SkillsCards, {}, { scope: { stepDetails } });
    await mounted.settle();
    const cards = [...mounted.host.querySelectorAll('.skills-cards__card')];
    expect(cards.map((c) => c.querySelector('.skill-card__title')?.textContent)).toEqual(['Worrier', 'Mystery']);
    expect(cards[0].querySelector('img')!.getAttribute('alt')).toBe('Plimsy feeling anxious');
    expect(cards[0].querySelector('.skill-card__escape')!.textContent).toBe('');
    expect(cards[1].querySelector('img')).toBeNull();
    expect(cards[1].querySelector('.skill-card__emotion')!.textContent).toContain('Unknown');
  });
});
