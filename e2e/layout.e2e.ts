import { expect, expectAccessible, test } from './fixtures';
import { emailStep, shown, signIn } from './member';

test.describe('on a tablet', () => {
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
    expect(cardBox!.x + cardBox!.width).toBeLessThanOrEqual(listBox!.x);
    expect(Math.abs(cardBox!.y - listBox!.y)).toBeLessThan(40);
    expect(pictureBox!.height).toBeLessThan(1180 * 0.25);
    await expectAccessible(page, 'Home on a tablet');
  });

  test('a text screen keeps a readable line length', async ({ page }) => {
    await page.goto('/forgot-pw');
    const paragraph = shown(page).locator('p').first();
    await expect(paragraph).toBeVisible();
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
  await field.focus();
  await page.keyboard.press('Shift+Tab');
  await expect(back).toBeFocused();
  // The theme's ring (3 px, solid, in the focus colour), not the browser's default one (auto, 1 px).
  const ring = await back.evaluate((el) => {
    const style = getComputedStyle(el);
    const probe = document.createElement('span');
    probe.style.color = 'var(--evk-focus-ring)';
    document.body.append(probe);
    const focusColour = getComputedStyle(probe).color;
    probe.remove();
    return { style: style.outlineStyle, width: style.outlineWidth, colour: style.outlineColor === focusColour };
  });
  expect(ring).toEqual({ style: 'solid', width: '3px', colour: true });
});
