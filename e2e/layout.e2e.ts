/*
 * Measures where things land on the screen and how they are coloured, in settings that strain the
 * layout: a tablet's size, the dark palette, keyboard focus and doubled text. Viewport and palette
 * are set for a whole group through test.use, while the doubled text is set inside each test after
 * sign-in. The tests wait for an element or an address first and then compare bounding boxes or
 * computed styles, since those are single readings that do not retry. Some of them also run the
 * accessibility check on the screen they reach.
 */
import { expect, expectAccessible, test } from './fixtures';
import { emailStep, shown, signIn } from './member';
import { home, stepPage, tapStep } from './skill-steps';

test.describe('on a tablet', () => {
  // The height 1180 is repeated as a plain number in the tests below, so a change here has to be
  // made there too.
  test.use({ viewport: { width: 820, height: 1180 } });

  test('Home puts the current skill beside the upcoming ones, its picture well under half the height', async ({ page }) => {
    await signIn(page, 'member@evenkeel.example');
    await expect(page).toHaveURL(/\/tab\/skills$/);
    const card = shown(page).locator('.home-card');
    const list = shown(page).locator('.home-upcoming-skills');
    await expect(list.locator('.home-row').first()).toBeVisible();
    const [cardBox, listBox, pictureBox] = await Promise.all([
      card.boundingBox(),
      list.boundingBox(),
      card.locator('.home-card__picture').boundingBox(),
    ]);
    // Side by side means that the card ends before the list begins: a card at x 20 and 380 px wide
    // needs the list at 400 or further right.
    expect(cardBox!.x + cardBox!.width).toBeLessThanOrEqual(listBox!.x);
    // The tops may differ by less than 40 px; without this, a list placed lower down and to the
    // right would pass as well.
    expect(Math.abs(cardBox!.y - listBox!.y)).toBeLessThan(40);
    // A quarter of the height, so the picture must stay under 295 px.
    expect(pictureBox!.height).toBeLessThan(1180 * 0.25);
    await expectAccessible(page, 'Home on a tablet');
  });

  test('the review sheet keeps Replay and Next in view while the clock turns back', async ({ page }) => {
    await signIn(page, 'finisher@evenkeel.example');
    await home(page).getByRole('button', { name: "Let's Do It!" }).tap();
    await expect(page).toHaveURL(/\/questions$/);
    await tapStep(page, 'NEXT', /\/cheat-sheet$/);
    await tapStep(page, 'NEXT', /\/earn$/);
    const groups = stepPage(page).getByRole('radiogroup');
    // Answers all three groups before SUBMIT is tapped.
    for (let i = 0; i < 3; i++) await groups.nth(i).getByRole('radio', { name: '5' }).check();
    await tapStep(page, 'SUBMIT');
    // A locator is looked up anew at each use, so after Next is tapped the same constant stands
    // for the slide that has become active.
    const sheetPage = page.locator('ion-modal.review-sheet .swiper-slide-active');
    await sheetPage.getByRole('button', { name: 'Next' }).tap();
    await expect(sheetPage.getByText('Turn back the clock!')).toBeVisible();
    const sheet = (await page.locator('ion-modal.review-sheet .modal-wrapper').boundingBox())!;
    for (const name of ['Replay', 'Next']) {
      const box = (await sheetPage.getByRole('button', { name }).boundingBox())!;
      // The lower limit is the sheet's bottom edge or the screen's, whichever is higher up: a
      // sheet from 700 with a height of 600 ends at 1300, so the limit is 1180.
      expect(box.y + box.height, `${name} in view`).toBeLessThanOrEqual(Math.min(sheet.y + sheet.height, 1180));
    }
    // The graph's factors fade in and move after the clock; the last screen is read once they have settled.
    await expect(sheetPage.locator('.factor-chart--running')).toHaveCount(0, { timeout: 8000 });
  });

  test('a text screen keeps a readable line length', async ({ page }) => {
    await page.goto('/forgot-pw');
    const paragraph = shown(page).locator('p').first();
    await expect(paragraph).toBeVisible();
    // The tablet is 820 px wide, so a paragraph running across it with 16 px margins would be 788
    // px and fail.
    expect((await paragraph.boundingBox())!.width).toBeLessThanOrEqual(720);
  });
});

test.describe('in the dark palette', () => {
  test.use({ colorScheme: 'dark' });

  test('the sign-in screens and Home read as well as in the light one', async ({ page }) => {
    await signIn(page, 'member@evenkeel.example');
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await expect(shown(page).locator('.home-row').first()).toBeVisible();
    await expectAccessible(page, 'Home in the dark palette');
  });

  test('the logo takes the palette’s brand colour, legible on the dark background', async ({ page }) => {
    await page.goto('/');
    const logo = shown(page).getByRole('img', { name: 'Evenkeel' });
    await expect(logo).toBeVisible();
    // The computed colour comes back as "rgb(r, g, b)", while the custom property gives its bare
    // text, which may carry spaces around it. Trimmed and wrapped in rgb(), the two can be
    // compared as strings, so the property has to be written with a comma and a space between its
    // numbers.
    const [logoColour, brand] = await logo.evaluate((el) => [
      getComputedStyle(el).color,
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary-rgb').trim(),
    ]);
    expect(logoColour).toBe(`rgb(${brand})`);
    // The dark palette's brand colour (95, 179, 198) is about 8:1 on its background.
    expect(brand).toBe('95, 179, 198');
  });
});

test('the sign-in screens’ back chevron is a 44 px tap target and takes a visible focus ring', async ({ page }) => {
  await emailStep(page, 'member@evenkeel.example');
  const back = shown(page).locator('ion-back-button');
  await expect(back).toBeVisible();
  const box = (await back.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
  // From the field back to the header by keyboard, as a keyboard user reaches the chevron.
  const field = shown(page).getByPlaceholder('YOUR PASSWORD');
  // Focus set by script on the field is only the starting point; the chevron itself must get its
  // focus from a key press, as browsers may show a focus ring for the keyboard alone.
  await field.focus();
  await page.keyboard.press('Shift+Tab');
  await expect(back).toBeFocused();
  // The theme's ring (3 px, solid, in the focus colour), not the browser's default one (auto, 1 px).
  const ring = await back.evaluate((el) => {
    const style = getComputedStyle(el);
    // A custom property reads back as it was written, not as the rgb() form that outlineColor has.
    // Using it as the colour of a temporary element lets the browser convert it. The element must
    // be in the document to inherit the property, and its colour is read before it is removed.
    const probe = document.createElement('span');
    probe.style.color = 'var(--evk-focus-ring)';
    document.body.append(probe);
    const focusColour = getComputedStyle(probe).color;
    probe.remove();
    return { style: style.outlineStyle, width: style.outlineWidth, colour: style.outlineColor === focusColour };
  });
  expect(ring).toEqual({ style: 'solid', width: '3px', colour: true });
});

test.describe('at 200 % text', () => {
  test('the evK score page keeps each factor’s number clear of its name and inside the screen', async ({ page }) => {
    await signIn(page, 'member@evenkeel.example');
    await expect(page).toHaveURL(/\/tab\/skills$/);
    // Set after sign-in, because an inline style on the root element is lost when the document is
    // loaded again.
    await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
    await page.locator('ion-tab-bar').getByText('Profile', { exact: true }).tap();
    const dimensions = shown(page).locator('.score-page__dimension');
    // Waits for all four, since all() below takes whatever is there at that moment and would loop
    // over nothing on an empty page.
    await expect(dimensions).toHaveCount(4);
    const width = page.viewportSize()!.width;
    // The bars and their numbers slide in: measure where they come to rest.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    for (const dimension of await dimensions.all()) {
      const score = (await dimension.locator('.score-page__score').boundingBox())!;
      const name = (await dimension.locator('.score-page__name').boundingBox())!;
      // The number sits above the name: its bottom edge may reach the name's top, with half a
      // pixel for rounding.
      expect(score.y + score.height, await dimension.innerText()).toBeLessThanOrEqual(name.y + 0.5);
      expect(score.x + score.width, await dimension.innerText()).toBeLessThanOrEqual(width);
    }
  });
  test('the activity group tiles keep every name inside its tile', async ({ page }) => {
    await signIn(page, 'member@evenkeel.example');
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
    await page.locator('ion-tab-bar').getByText('Activities', { exact: true }).tap();
    await shown(page).getByRole('button', { name: 'Add More Activities' }).tap();
    await expect(page).toHaveURL(/\/activities\/add-activities-groups$/);
    const tiles = shown(page).locator('.activity-tile');
    await expect(tiles.filter({ hasText: 'Recommended' })).toBeVisible();
    // Keeps the loop from passing on a list that is nearly empty.
    expect(await tiles.count()).toBeGreaterThan(2);
    for (const tile of await tiles.all()) {
      const box = (await tile.boundingBox())!;
      const label = (await tile.locator('.activity-tile__label').boundingBox())!;
      const name = await tile.innerText();
      expect(label.x, name).toBeGreaterThanOrEqual(box.x);
      // Only the sides are compared: in a tile at x 16 and 160 px wide, the label must lie between
      // 16 and 176.
      expect(label.x + label.width, name).toBeLessThanOrEqual(box.x + box.width);
    }
  });
  test('the schedule form of a long activity sheet opens at its top, heading in view', async ({ page }) => {
    await signIn(page, 'member@evenkeel.example');
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
    await page.locator('ion-tab-bar').getByText('Activities', { exact: true }).tap();
    await shown(page).getByRole('button', { name: 'Ten-minute walk', exact: true }).tap();
    const sheet = page.locator('ion-modal.activity-sheet').filter({ visible: true });
    await sheet.getByRole('button', { name: 'ADD TO CALENDAR' }).tap();
    const heading = sheet.getByRole('heading', { name: 'Schedule Ten-minute walk' });
    await expect(heading).toBeInViewport();
    // The sheet's position is final only when its animations have ended. An animation that repeats
    // without end would leave this waiting until the test times out.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    const header = (await sheet.locator('ion-header').first().boundingBox())!;
    // Being in the viewport is not enough, as the heading could lie behind the sheet's header:
    // with a header at 100 and 56 px high, it must start at 156 or lower.
    expect((await heading.boundingBox())!.y).toBeGreaterThanOrEqual(header.y + header.height);
  });
});
