/*
 * Checks the Progress tab: the timeline by day, week and month, the paging back through its
 * history, and the badges page beside it. Accounts with different amounts of history supply the
 * data, and `openProgress` brings a test to a timeline that is ready for use. Gestures and
 * scrolling go through helpers that act on the browser directly. The tests then read both the rows
 * on screen and the simulator's log, since several rules concern what must not be requested. The
 * final test writes its own history through the service before it looks at the result.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { shown, signIn } from './member';

/**
 * The swiper holds the timeline as its first page and the badges as its second, so `first()` keeps
 * scrolling and error checks to the timeline.
 */
const timelinePage = (page: Page) => shown(page).locator('.progress-pages__page').first();
const timeline = (page: Page) => shown(page).locator('.timeline');
/** The entries of the period in view (the others are hidden from assistive technology). */
const column = (page: Page, kind: 'day' | 'week' | 'month') => timeline(page).locator(`.timeline__column--${kind}`);
/**
 * `shown` limits the search to the screen in front, and `exact` matches the whole label.
 */
const periodButton = (page: Page, label: string) => shown(page).getByRole('button', { name: label, exact: true });

async function openProgress(page: Page, email: string, firstScreen = /\/tab\/skills$/): Promise<void> {
  await signIn(page, email);
  await expect(page).toHaveURL(firstScreen);
  await page.getByRole('tab', { name: 'Progress' }).tap();
  await expect(page).toHaveURL(/\/tab\/progress$/);
  // The address changes before the entries arrive; this attribute tells that the timeline is ready
  // to be read or pinched.
  await expect(timeline(page)).toHaveAttribute('data-shown', 'true');
}

/** The service's name of a day: "Sat, Mar 7", with the year for another year. */
function dayName(day: Date, today = new Date()): string {
  // The locale is fixed so that the names do not vary with the machine. 7 March 2026 gives "Sat,
  // Mar 7" during 2026, and "Sat, Mar 7, 2026" once `today` lies in 2027.
  const weekday = day.toLocaleDateString('en-US', { weekday: 'short' });
  const month = day.toLocaleDateString('en-US', { month: 'short' });
  const name = `${weekday}, ${month} ${day.getDate()}`;
  return day.getFullYear() === today.getFullYear() ? name : `${name}, ${day.getFullYear()}`;
}

/** Two fingers on the timeline moving from `from` to `to` px apart, then lifted. */
async function pinch(cdp: CDPSession, page: Page, from: number, to: number): Promise<void> {
  const box = (await timeline(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 200;
  // Both fingers keep their ids through the gesture and sit evenly about the centre, so the gap
  // changes but the midpoint does not. With a gap of 240 they are 120 px to each side.
  const points = (gap: number) => [
    { x: x - gap / 2, y, id: 1 },
    { x: x + gap / 2, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  // Twelve even steps: from 240 to 60 the gap shrinks by 15 px a time, to 225, 210 and finally 60.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / 12) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('an activity marked done shows under Today on the timeline', async ({ page }) => {
  await signIn(page, 'member@evenkeel.example');
  await page.getByRole('tab', { name: 'Activities' }).tap();
  const done = shown(page).getByRole('button', { name: /DONE: Box breathing$/ });
  // The button is a toggle, so the test first makes sure that the activity is not done yet; a tap
  // on a pressed one would take the mark away.
  await expect(done).toHaveAttribute('aria-pressed', 'false');
  await done.tap();
  await expect(done).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('tab', { name: 'Progress' }).tap();
  const today = column(page, 'day').locator('.timeline__entry').first();
  await expect(today.locator('.timeline__date')).toHaveText('Today');
  // Given a list, `toContainText` accepts further titles in the entry, as long as one of them
  // contains this text.
  await expect(today.locator('.timeline__title')).toContainText(['Box breathing']);
  await expectAccessible(page, 'the timeline');
});

test('the periods change by the selector and by pinching, with a notice of the new one', async ({ page, sim }) => {
  await openProgress(page, 'history-month@evenkeel.example');
  const firstDay = column(page, 'day').locator('.timeline__entry').first();
  // The newest entry of this account is from yesterday, 24 hours before now.
  await expect(firstDay.locator('.timeline__date').first()).toHaveText(dayName(new Date(Date.now() - 86_400_000)));

  await periodButton(page, 'Weekly').tap();
  await expect(periodButton(page, 'Weekly')).toHaveAttribute('aria-pressed', 'true');
  await expect(column(page, 'week')).toHaveAttribute('aria-hidden', 'false');
  await expect(column(page, 'week').locator('.timeline__count').first()).toHaveText(/^Completed \d+ times?$/);
  // The old column has to leave the document, not just be hidden, once the change is over.
  await expect(column(page, 'day')).toHaveCount(0);

  await periodButton(page, 'Monthly').tap();
  await expect(column(page, 'month').locator('.timeline__date').first()).toHaveText(/^[A-Z][a-z]{2}$/);
  await expectAccessible(page, 'the timeline by month');

  const cdp = await page.context().newCDPSession(page);
  // Pinching in past months moves nothing.
  await pinch(cdp, page, 240, 60);
  // Months are the longest period, so fingers moving together must change neither the selection
  // nor raise a notice.
  await expect(periodButton(page, 'Monthly')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // Spreading the fingers goes back to the shorter period.
  await pinch(cdp, page, 60, 240);
  await expect(periodButton(page, 'Weekly')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('ion-toast')).toContainText('weeks');
  await expect(column(page, 'week')).toHaveAttribute('aria-hidden', 'false');
  await pinch(cdp, page, 60, 240);
  await expect(periodButton(page, 'Daily')).toHaveAttribute('aria-pressed', 'true');
  // The notice about weeks may still be on screen, so the newest toast is the one to read.
  await expect(page.locator('ion-toast').last()).toContainText('days');

  // The page switches periods only: nothing more is asked of the service.
  const asked = (await sim.log({ path: /^json\/user\/timeline/ })).length;
  // One more change of period, from days to weeks, is made after the requests were counted; the
  // count must stay the same.
  await pinch(cdp, page, 240, 60);
  await expect(periodButton(page, 'Weekly')).toHaveAttribute('aria-pressed', 'true');
  expect((await sim.log({ path: /^json\/user\/timeline/ })).length).toBe(asked);
});

test('five years of history scroll to their end, where paging stops', async ({ page, sim }) => {
  await openProgress(page, 'history@evenkeel.example');
  // Only the rows near the viewport are in the document.
  expect(await timeline(page).locator('.timeline__entry').count()).toBeLessThan(120);

  const oldest = new Date();
  // 1826 days back, which is where this account's history is expected to end.
  oldest.setDate(oldest.getDate() - (5 * 365 + 1));
  // Up to 40 steps, each a twentieth of the present height. The height is read anew each time
  // because the list can grow as older pages arrive. If the steps run out before the end, the
  // check for the oldest date fails.
  for (let step = 0; step < 40; step++) {
    const atEnd = await timelinePage(page)
      .locator('ion-content')
      .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
        const scroller = await content.getScrollElement();
        scroller.scrollBy(0, scroller.scrollHeight / 20);
        // The 2 px of slack absorb fractional scroll positions, which can keep the sum just short
        // of the full height.
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
    if (atEnd) break;
    // A short pause lets the app react to the scroll and draw rows before the next step.
    await page.waitForTimeout(30);
  }
  await expect(timeline(page).locator('.timeline__date', { hasText: dayName(oldest) })).toBeVisible();
  await expect(shown(page).locator('.progress-more')).toHaveCount(0);
  // Joins path and `start` into one string, so a page request and the lookup for the next point
  // can be told apart in a single list.
  const asked = (await sim.log({ path: /^json\/user\/timeline/ })).map((r) => r.path + (r.query.start ? `?start=${r.query.start}` : ''));
  expect(asked).toContain('json/user/timeline?start=100000');
  expect(asked).toContain('json/user/timeline/next-available-data-point/100000');
  // Counted again at the far end: rows passed on the way must have been removed, or the document
  // would grow with the history.
  expect(await timeline(page).locator('.timeline__entry').count()).toBeLessThan(120);
});

test('the badges page shows the earned badges and is reported each time it is reached', async ({ page, sim }) => {
  await openProgress(page, 'history@evenkeel.example');
  const bullets = shown(page).locator('.swiper-pagination-bullet');
  await bullets.nth(1).tap();
  const badges = shown(page).getByRole('list', { name: 'Earned badges' });
  await expect(badges.getByRole('img', { name: 'complete badge' })).toHaveCount(2);
  await expect(badges).toContainText('Sleep Reset');
  // The report follows the swipe, so it is polled for. Exactly one is expected before the page is
  // left and reached again.
  await expect.poll(async () => (await sim.log({ path: 'json/el2/progress_badges_view' })).length).toBe(1);
  await expectAccessible(page, 'the badges page');

  await bullets.nth(0).tap();
  // Waits until the timeline is back in view. A visibility check would not do, because an element
  // scrolled off to the side still counts as visible.
  await expect(periodButton(page, 'Daily')).toBeInViewport();
  await bullets.nth(1).tap();
  await expect.poll(async () => (await sim.log({ path: 'json/el2/progress_badges_view' })).length).toBe(2);
});

test('a member without activities sees the tip, and once dismissed it stays away', async ({ page }) => {
  // A newcomer starts on the onboarding; the address leads straight to the tab.
  await signIn(page, 'newcomer@evenkeel.example');
  // Sign-in has to finish before the address is changed, or the navigation could cut it short.
  await expect(page).toHaveURL(/\/onboard$/);
  await page.goto('/tab/progress');
  await expect(timeline(page)).toHaveAttribute('data-shown', 'true');
  const tip = shown(page).locator('.timeline__tip');
  await expect(tip).toContainText('Log activities to fill up your timeline!');
  await expect(timeline(page).locator('.timeline__entry')).toHaveCount(0);
  await tip.getByRole('button', { name: 'Dismiss this tip' }).tap();
  // The tip's element stays in the document and loses its text, so the test looks for empty text
  // and not for a missing element.
  await expect(tip).toHaveText('');
  expect(await page.evaluate(() => localStorage.getItem('timelineTooltip'))).toBe('true');

  // Leaving and returning makes the tab show itself again, where a dismissal that was not
  // remembered would bring the tip back.
  await page.getByRole('tab', { name: 'Home' }).tap();
  await page.getByRole('tab', { name: 'Progress' }).tap();
  await expect(timeline(page)).toHaveAttribute('data-shown', 'true');
  await expect(tip).toHaveText('');
});

/** Scrolls the timeline page to its end and says whether it got there. */
const scrollTimeline = (page: Page, to: 'end' | number) =>
  timelinePage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }, target) => {
      const scroller = await content.getScrollElement();
      // For 'end' the browser clamps the value to the furthest position. A number is the distance
      // left to the end: with a height of 5000, a window of 700 and a target of 400, the offset
      // becomes 3900.
      scroller.scrollTop = target === 'end' ? scroller.scrollHeight : scroller.scrollHeight - scroller.clientHeight - target;
      // Sent by hand so that listeners run at once, even where the position did not change and the
      // browser would send no event.
      scroller.dispatchEvent(new Event('scroll'));
      return scroller.scrollTop;
    }, to);

test.describe('when the timeline service fails', () => {
  test('a failed first page says so, and "Try again" brings the history', async ({ page, sim }) => {
    // Planted before signing in, so the first timeline request meets it at whatever moment it is
    // made.
    await sim.fault({ path: 'json/user/timeline', status: 500, times: 1 });
    await signIn(page, 'history-month@evenkeel.example');
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await page.getByRole('tab', { name: 'Progress' }).tap();
    await expect(timelinePage(page).getByText('Your timeline could not be loaded just now.')).toBeVisible();
    // The tip for an empty timeline must stay away here: a failed answer does not mean that the
    // member has no activities.
    await expect(timelinePage(page).getByText('Log activities to fill up your timeline!')).toHaveCount(0);
    await expect(timelinePage(page).getByRole('status')).toHaveCount(0);
    await expectAccessible(page, 'the timeline that could not be loaded');
    await timelinePage(page).getByRole('button', { name: 'Try again' }).tap();
    await expect(timeline(page)).toHaveAttribute('data-shown', 'true');
    await expect(column(page, 'day').locator('.timeline__entry').first()).toBeVisible();
  });

  test('a failed further page is asked for again only when the member comes back to the end', async ({ page, sim }) => {
    await openProgress(page, 'history-month@evenkeel.example');
    await sim.fault({ path: 'json/user/timeline/next-available-data-point/*', status: 500 });
    // Emptied after the timeline has opened, so the counts below cover just the requests for
    // further pages.
    await sim.clearLog();
    const nextPoint = async () => (await sim.log({ path: /^json\/user\/timeline\/next-available-data-point/ })).length;
    const more = shown(page).locator('.progress-more ion-spinner');

    await scrollTimeline(page, 'end');
    // Waits for the first attempt to be logged; the spinner check after it waits for the attempt
    // to end.
    await expect.poll(nextPoint).toBe(1);
    await expect(more).toBeHidden();
    // A window after the failed answer: nothing more is asked while the member stays at the end.
    await page.waitForTimeout(1500);
    expect(await nextPoint()).toBe(1);
    // Requests without a `start` yield undefined and are filtered out, which leaves the page
    // requests. There must be one, not a run of retries.
    expect((await sim.log({ path: /^json\/user\/timeline/ })).map((r) => r.query.start).filter(Boolean)).toEqual(['100000']);

    // Moving 400 px off the end and back is what permits a second attempt; staying at the end is
    // not enough.
    await scrollTimeline(page, 400);
    await scrollTimeline(page, 'end');
    await expect.poll(nextPoint).toBe(2);
    expect((await sim.log({ path: /^json\/user\/timeline/ })).map((r) => r.query.start).filter(Boolean)).toEqual(['100000', '100000']);
  });
});

test('weeks and months of many different activities are reachable to their last entry, and the page ends there', async ({ page }) => {
  // Twice the configured 30 s, since 38 requests are made before the timeline is even looked at.
  test.setTimeout(60_000);
  await openProgress(page, 'history-month@evenkeel.example');
  // Every activity once in each of eight weeks two years back: the weeks and months outgrow the days.
  const first = new Date();
  first.setFullYear(first.getFullYear() - 2);
  // Eight dates a week apart: from 1 March 2025 they run to 19 April 2025. They are built from
  // local date parts, as `toISOString` would convert to UTC and could give the neighbouring day.
  const dates = Array.from({ length: 8 }, (_, week) => {
    const day = new Date(first);
    day.setDate(day.getDate() + week * 7);
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  });
  // Ids 71 to 103 and 301 to 305, 38 activities in all; with eight dates each that makes 304
  // completions.
  const ids = [...Array.from({ length: 33 }, (_, i) => 71 + i), 301, 302, 303, 304, 305];
  for (const id of ids) {
    // `page.request` shares its cookies with the page, so these posts are made as the signed-in
    // member.
    const answer = await page.request.post(`/service/json/user/activity/${id}`, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Evk-App-Id': 'mobile', 'X-Evk-App-Version': '3.1.0' },
      data: ['source=mobile', ...dates.map((d) => `add_dates[]=${d}`)].join('&'),
    });
    expect(answer.ok()).toBe(true);
  }
  // The history was written behind the app's back, so a fresh load is needed for the timeline to
  // include it.
  await page.reload();
  await expect(timeline(page)).toHaveAttribute('data-shown', 'true');

  for (const [label, kind] of [
    ['Weekly', 'week'],
    ['Monthly', 'month'],
  ] as const) {
    await periodButton(page, label).tap();
    await expect(periodButton(page, label)).toHaveAttribute('aria-pressed', 'true');
    // Scrolling waits until the column has settled, because its height could still change during
    // the switch.
    await expect(column(page, kind)).toHaveClass(/timeline__column--settled/);
    await scrollTimeline(page, 'end');
    await expect(column(page, kind).locator('.timeline__entry').last()).toBeVisible();
    const painted = () =>
      column(page, kind)
        .locator('.timeline__entry')
        .last()
        .evaluate((entry) => {
          const box = entry.getBoundingClientRect();
          // Rows take no pointer, so hit-testing passes them by: the check lets it find them again.
          const column = entry.closest<HTMLElement>('.timeline__column')!;
          column.style.pointerEvents = 'auto';
          // The middle of its last row.
          const hit = document.elementFromPoint(box.x + box.width * 0.7, box.bottom - 16);
          // Clearing the inline value hands control back to the stylesheet, so the check leaves no
          // trace for the next poll.
          column.style.pointerEvents = '';
          return entry.contains(hit);
        });
    await expect.poll(painted, { message: `the last ${kind} entry is painted where it lies` }).toBe(true);
    const last = await column(page, kind).locator('.timeline__entry').last().boundingBox();
    const list = await timeline(page).boundingBox();
    // Together with the next check this brackets the bottom of the list: if the last entry ends at
    // 600, the list must end no higher than 599 and above 640. The first limit catches entries
    // that stick out, the second a blank stretch below them.
    expect(last!.y + last!.height, `the list holds the last ${kind} entry`).toBeLessThanOrEqual(list!.y + list!.height + 1);
    expect(list!.y + list!.height - (last!.y + last!.height), `the list ends just below the last ${kind} entry`).toBeLessThan(40);
  }
});
