/*
 * Drives the five-slide tour a newcomer meets after signing in, and checks what it sends and
 * stores. The first test walks the slides in a fixed order, and the simulator's request log must
 * then mirror that walk, so adding or moving a step changes the expected lists. The second test
 * works on browser storage instead: it seeds two reminders before the app loads and watches which
 * ids remain as the tour goes on.
 */
import { expect, expectAccessible, test } from './fixtures';
import { shown, signIn } from './member';

const STATUS = 'json/user/onboarding-status/mobile';

test('newcomer@ takes the tour by buttons, dots and swipes, and reaches Home', async ({ page, sim }) => {
  await signIn(page, 'newcomer@evenkeel.example');
  await expect(page).toHaveURL(/\/onboard$/);
  const tour = shown(page);
  // A locator is looked up afresh on each use, so `current` follows whichever slide is active. The
  // heading checks between taps wait for the slide change, so that the next tap lands on the
  // intended slide.
  const current = tour.locator('.swiper-slide-active');

  await expect(current.getByRole('heading', { name: 'Welcome to the evK app!' })).toBeVisible();
  await expect(current.getByRole('img', { name: /Plimsy.*waving/ })).toBeVisible();
  await expectAccessible(page, 'the welcome slide');
  await current.getByRole('button', { name: 'NEXT' }).tap();

  await expect(current.getByRole('heading', { name: 'Skills' })).toBeVisible();
  await current.getByRole('button', { name: 'NEXT' }).tap();

  await expect(current.getByRole('heading', { name: 'Activities' })).toBeVisible();
  await expectAccessible(page, 'the activities slide');
  await current.getByRole('button', { name: 'NEXT' }).tap();
  await expect(current.getByRole('heading', { name: 'Logging Activities' })).toBeVisible();

  // Back to the activities slide with a dot, and NEXT again: the starters go twice.
  await tour.getByRole('button', { name: 'Slide 3 of 5' }).tap();
  await expect(current.getByRole('heading', { name: 'Activities' })).toBeVisible();
  await expect(tour.getByRole('button', { name: 'Slide 3 of 5' })).toHaveAttribute('aria-current', 'step');
  await current.getByRole('button', { name: 'NEXT' }).tap();
  await expect(current.getByRole('heading', { name: 'Logging Activities' })).toBeVisible();
  await expectAccessible(page, 'the logging slide');

  await current.getByRole('button', { name: 'No' }).tap();
  await expect(current.getByRole('heading', { name: 'Seeing Your Progress' })).toBeVisible();

  // A swipe to the right goes back one slide; one to the left comes forward again.
  const box = (await tour.locator('.onboard__slides').boundingBox())!;
  // Playwright's touchscreen offers a tap but no drag, so the swipes go to the browser as raw
  // DevTools touch events.
  const touch = await page.context().newCDPSession(page);
  // Offsets count from the left edge of the slides. From 120 to 260 the finger moves 17.5 px a
  // step: 137.5, 155 and so on, with the eighth step landing on 260.
  const swipe = async (fromX: number, toX: number) => {
    const y = box.y + box.height / 2;
    const at = (x: number) => [{ x: box.x + x, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
    for (let i = 1; i <= 8; i++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromX + ((toX - fromX) * i) / 8) });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await swipe(120, 260);
  await expect(current.getByRole('heading', { name: 'Logging Activities' })).toBeVisible();
  await swipe(260, 120);
  await expect(current.getByRole('heading', { name: 'Seeing Your Progress' })).toBeVisible();
  await expectAccessible(page, 'the progress slide');

  // Steps count from 0 while the dots count from 1, so "Slide 3 of 5" logs current_step=2. The
  // last three entries are the "No" tap, the swipe back and the swipe forward; reaching step 4 a
  // second time sends is_last_step again.
  const bodies = (await sim.log({ method: 'POST', path: STATUS })).map((r) => r.body);
  expect(bodies).toEqual([
    'current_step=0',
    'current_step=1',
    'current_step=2',
    'current_step=3',
    'current_step=2',
    'current_step=3',
    'current_step=4&is_last_step=true',
    'current_step=3',
    'current_step=4&is_last_step=true',
  ]);
  const starters = await sim.log({ method: 'POST', path: 'json/user/activities' });
  expect(starters.map((r) => JSON.parse(r.body))).toEqual([
    { added: [93, 90, 79], source: 'mobile' },
    { added: [93, 90, 79], source: 'mobile' },
  ]);
  // "No": no reminder in the browser's schedule.
  expect(await page.evaluate(() => localStorage.getItem('evk-notifications'))).toBeNull();

  await current.getByRole('button', { name: 'GOT IT!' }).tap();
  await expect(page).toHaveURL(/\/tab\/skills$/);
  await expect(shown(page).getByRole('button', { name: "Let's Do It!" })).toBeVisible();
});

test('the tour clears old reminders and, without a "No", sets the daily one', async ({ page }) => {
  // Months count from 0, so this is 23 December 2026 at 8:15, the time echoed by the expected id
  // activity-reminder-815. The clock has to be in place before the app loads and reads it.
  await page.clock.install({ time: new Date(2026, 11, 23, 8, 15, 0) });
  await page.addInitScript(() => {
    // Init scripts run on each page load; the flag keeps a later load from putting the cleared
    // reminder back.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const at = new Date(2027, 0, 1).getTime();
    localStorage.setItem(
      'evk-notifications',
      JSON.stringify([
        { id: 'track-stress', title: '', text: 'old', at, every: 'day' },
        { id: 'activity-reminder-700', title: '', text: 'kept', at, every: 'day' },
      ]),
    );
  });
  await signIn(page, 'newcomer@evenkeel.example');
  const tour = shown(page);
  await expect(tour.locator('.swiper-slide-active').getByRole('heading', { name: 'Welcome to the evK app!' })).toBeVisible();
  await expect
    .poll(async () =>
      JSON.parse((await page.evaluate(() => localStorage.getItem('evk-notifications'))) ?? '[]').map((n: { id: string }) => n.id),
    )
    .toEqual(['activity-reminder-700']);

  // The dot jumps from the first slide to the last, passing over the logging slide and its "No".
  await tour.getByRole('button', { name: 'Slide 5 of 5' }).tap();
  await expect(tour.locator('.swiper-slide-active').getByRole('heading', { name: 'Seeing Your Progress' })).toBeVisible();
  await expect
    .poll(async () =>
      JSON.parse((await page.evaluate(() => localStorage.getItem('evk-notifications'))) ?? '[]').map((n: { id: string }) => n.id),
    )
    .toEqual(['activity-reminder-700', 'activity-reminder-815']);
});
