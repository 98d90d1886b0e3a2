/*
 * Drives Home and the skill screen as a member would, and checks the page against the requests the
 * simulated service logged. signedInHome usually brings a test to a drawn Home; tapStep then moves
 * through the steps, and progressMarks and wire turn the bar and the log into strings that can be
 * compared whole. Many tests clear the log between reaching a state and acting on it, so that
 * exact request lists hold only the action's traffic. Faults are set before signing in, because
 * Home sends its requests right after. The last tests measure sizes, colours and scrolling in the
 * browser.
 */
import type { Page } from '@playwright/test';
import { expect, test, type LoggedRequest } from './fixtures';
import { signIn } from './member';
import { home, screen, settled, stepPage, tapStep } from './skill-steps';

const MEMBER = 'member@evenkeel.example';

const segments = (page: Page) => screen(page).locator('.progress-bar__segment');

/**
 * One string for each request, in log order, so a whole sequence can be compared at once. A post
 * with a body gives 'json/user/skill/1201/reference {"skillId":1201}'; one with an empty body
 * gives the bare path, because trim drops the space left behind it.
 */
const wire = (requests: LoggedRequest[]) => requests.map((r) => `${r.path} ${r.body}`.trim());

async function signedInHome(page: Page): Promise<void> {
  await signIn(page, MEMBER);
  await expect(page).toHaveURL(/\/tab\/skills$/);
  await expect(home(page).locator('.home-card__name')).toHaveText('Reframe Your Thinking');
}

/** Complete / current marks of the progress bar, e.g. "x x Cx . . .". */
async function progressMarks(page: Page): Promise<string> {
  // The marks are read once, without retrying, so a page still sliding in must be gone first. A
  // caller whose expected marks may come later has to poll this function.
  await settled(page);
  // A segment can carry both classes: six segments with the first three complete and the third
  // current give "x x Cx . . .". With no segments the result is an empty string.
  return segments(page).evaluateAll((els) =>
    els
      .map(
        (el) =>
          (el.classList.contains('progress-bar__segment--current') ? 'C' : '') +
          (el.classList.contains('progress-bar__segment--complete') ? 'x' : '.'),
      )
      .join(' '),
  );
}

test.describe('skills', () => {
  test('a skill list that cannot be fetched leaves Home with a way to try again', async ({ page, sim }) => {
    // Spoils only the first answer, and is set before signing in because Home asks for the list
    // straight after. The second request, sent by "Try again", gets the real list.
    await sim.fault({ path: 'json/user/skills', malformed: true, times: 1 });
    await signIn(page, MEMBER);
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await expect(home(page).getByRole('alert')).toHaveText(/Your skills could not be loaded just now\./);
    await expect(home(page).locator('.home-card')).toHaveCount(0);
    await home(page).getByRole('button', { name: 'Try again' }).tap();
    await expect(home(page).locator('.home-card__name')).toHaveText('Reframe Your Thinking');
  });

  test('Home shows the current skill as a card and the others as rows with their state', async ({ page, sim }) => {
    await sim.fault({ path: 'images/skills/1201.jpg', delayMs: 1500 });
    await signedInHome(page);
    const card = home(page).locator('.home-card');
    await expect(card.locator('.home-card__desc')).toContainText('Catch the thinking traps');
    // The app's own picture stands in until the service's has loaded.
    await expect(card.locator('img')).toHaveAttribute('data-loaded', 'false');
    await expect(card.locator('img')).not.toHaveAttribute('src', /\/service\//);
    // A raster picture: an SVG one would cost each picture a document on the main thread at launch.
    await expect(card.locator('img')).toHaveAttribute('src', /^data:image\/png|\.png$/);
    await expect(card.locator('img')).toHaveAttribute('src', /\/service\/images\/skills\/1201\.jpg$/);
    await expect(home(page).getByText('UPCOMING SKILLS')).toBeVisible();
    const rows = home(page).locator('.home-row');
    // Given an array, toHaveText checks the number and order of the rows too. The current skill is
    // missing from them, since it is shown as the card.
    await expect(rows.locator('.home-row__name')).toHaveText([
      'Sleep Reset',
      'Resilience Bootcamp: Know Your Stress',
      'Resilience Bootcamp: Rest and Recharge',
      'Resilience Bootcamp: Lean on Others',
      'Resilience Bootcamp: Keep Going',
      'The Mindful Pause',
      'Build Your Support System',
      'Meaning at Work',
      'Ease the Pressure',
    ]);
    // Statuses line up with the names above by position: the third, In Progress, belongs to Rest
    // and Recharge. The class checks below use the same positions, row 0 completed and row 2 not.
    await expect(rows.locator('.home-row__status')).toHaveText([
      'Completed',
      'Completed',
      'In Progress',
      'Not Started',
      'Not Started',
      'Not Started',
      'In Progress',
      'Completed',
      'Not Started',
    ]);
    await expect(rows.nth(1).locator('img')).toHaveAttribute('src', /\/service\/images\/skills\/mobile\/10936901\.jpg$/);
    await expect(rows.nth(0)).toHaveClass(/home-row--completed/);
    await expect(rows.nth(2)).not.toHaveClass(/home-row--completed/);
    const rowBox = await rows.nth(0).boundingBox();
    expect(rowBox!.height).toBeGreaterThanOrEqual(44);
  });

  test('Home loads the skill screen’s code once it has settled, before any skill is opened', async ({ page }) => {
    // The wait starts before signing in and is awaited later; started afterwards, it could miss a
    // request already sent. The pattern allows for the hash a build puts into the file name.
    const skillScreenCode = page.waitForRequest((request) => /\/SkillScreen-[\w-]+\.js$/.test(new URL(request.url()).pathname));
    await signedInHome(page);
    await skillScreenCode;
    await expect(page).toHaveURL(/\/tab\/skills$/);
  });

  test('"Let\'s Do It!" opens the current skill where the member left off, and the steps walk forward and back', async ({ page, sim }) => {
    await signedInHome(page);
    await sim.clearLog();
    await home(page).getByRole('button', { name: "Let's Do It!" }).tap();
    await expect(page).toHaveURL(/\/main\/skill\/1201\/practice$/);
    await settled(page);
    await expect(screen(page).locator('ion-title')).toHaveText('Reframe Your Thinking');
    await expect(stepPage(page).locator('.step-page__title')).toHaveText('Spot Your Traps');
    await expect(segments(page)).toHaveCount(6);
    // The member resumes on the third step, itself already complete, so three segments count as
    // done and the button's name says 3 of 6.
    expect(await progressMarks(page)).toBe('x x Cx . . .');
    await expect(screen(page).getByRole('button', { name: /^Skill progress: 3 of 6 steps complete/ })).toBeVisible();
    await expect(stepPage(page).getByRole('button', { name: 'BACK' })).toBeVisible();
    await expect
      .poll(async () => wire(await sim.log({ method: 'POST' })))
      .toEqual(['json/user/skill/1201/reference {"skillId":1201}', 'json/user/skills/1201/current-step/120102']);
    // The steps' path keeps the doubled "/" it has always had.
    expect(await sim.log({ path: '/json/skill/1201/steps' })).toHaveLength(1);

    // Each step reached from here posts its own id: NEXT twice gives 120103 and 120104, then BACK
    // three times gives 120103, 120102 and 120101. Going back is recorded just like going forward,
    // and sub-steps have ids of their own.
    await sim.clearLog();
    await tapStep(page, 'NEXT', /\/practice\/a$/);
    await expect(stepPage(page).locator('.step-page__title')).toHaveText('Which traps sound like you?');
    // On a sub-step no segment is current.
    await expect.poll(() => progressMarks(page)).toBe('x x x . . .');
    await tapStep(page, 'NEXT', /\/practice\/b$/);
    await tapStep(page, 'BACK', /\/practice\/a$/);
    await expect(stepPage(page).locator('.step-page__title')).toHaveText('Which traps sound like you?');
    await tapStep(page, 'BACK', /\/practice$/);
    await tapStep(page, 'BACK', /\/learn$/);
    await expect(stepPage(page).locator('.step-page__title')).toHaveText('The Thinking Traps');
    // The progress posts (the tools' own saves on leaving their steps are checked with the step pages).
    await expect
      .poll(async () => wire(await sim.log({ method: 'POST', path: /current-step/ })))
      .toEqual([
        'json/user/skills/1201/current-step/120103',
        'json/user/skills/1201/current-step/120104',
        'json/user/skills/1201/current-step/120103',
        'json/user/skills/1201/current-step/120102',
        'json/user/skills/1201/current-step/120101',
      ]);
    // The first step has an empty route, so its address ends in the slash after the skill id.
    await tapStep(page, 'BACK', /\/main\/skill\/1201\/$/);
    await expect(stepPage(page).getByRole('button', { name: 'BACK' })).toHaveCount(0);
    const next = await stepPage(page).getByRole('button', { name: 'NEXT' }).boundingBox();
    expect(next!.width).toBeGreaterThan(300);
    // Showing the first step tells the service the skill is started.
    await expect.poll(async () => (await sim.log({ path: 'json/user/skill/1201/start' })).length).toBe(1);

    // While a transition runs, two screens can be in view, and the button lookup would then be
    // ambiguous.
    await settled(page);
    await screen(page).getByRole('button', { name: 'Back to Home' }).tap();
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await expect(home(page).locator('.home-card__name')).toHaveText('Reframe Your Thinking');
  });

  test('DONE on a completed skill leaves it: the head stays the reference, the last step is recorded, Home reloads', async ({
    page,
    sim,
  }) => {
    await signedInHome(page);
    await home(page).locator('.home-row', { hasText: 'Sleep Reset' }).tap();
    await expect(page).toHaveURL(/\/main\/skill\/1202\/$/);
    // A completed skill opens at its first step, not its last: the first of five complete segments
    // is the current one.
    expect(await progressMarks(page)).toBe('Cx x x x x');
    for (const route of ['learn', 'article', 'goals', 'wrap-up']) await tapStep(page, 'NEXT', new RegExp(`/${route}$`));
    await expect(stepPage(page).getByRole('button', { name: 'NEXT' })).toHaveCount(0);
    await sim.clearLog();
    await tapStep(page, 'DONE', /\/tab\/skills$/);
    // Posts under json/el2/ are left out of the comparison. The rest must come in this order: the
    // reference names 1201, the skill on Home's card, and not 1202, whose last step is then
    // recorded.
    await expect
      .poll(async () => wire(await sim.log({ method: 'POST' })).filter((p) => !p.startsWith('json/el2/')))
      .toEqual([
        'json/user/skill/1201/reference {"skillId":1201}',
        'json/user/skills/1202/current-step/120205 {"skillId":1202,"step":120205}',
      ]);
    // A completed skill is opened without a reference post, and Home fetched the list again.
    await expect.poll(async () => (await sim.log({ method: 'GET', path: 'json/user/skills' })).length).toBe(1);
    await expect(home(page).locator('.home-card__name')).toHaveText('Reframe Your Thinking');

    // Nothing of the finished skill is left in the history: Back does not re-enter it or move its progress.
    await sim.clearLog();
    await page.goBack();
    await expect(page).not.toHaveURL(/\/main\/skill\//);
    expect((await sim.log({ method: 'POST' })).map((r) => r.path).filter((p) => p.includes('current-step'))).toEqual([]);
  });

  test('finishing the current skill makes the next one current', async ({ page, sim }) => {
    await signedInHome(page);
    // Opening another skill makes it the reference; back on Home it leads the list.
    await home(page).locator('.home-row', { hasText: 'Build Your Support System' }).tap();
    await expect(page).toHaveURL(/\/main\/skill\/1204\/learn$/);
    await settled(page);
    await screen(page).getByRole('button', { name: 'Back to Home' }).tap();
    await expect(home(page).locator('.home-card__name')).toHaveText('Build Your Support System');
    await expect(home(page).locator('.home-row__name').first()).toHaveText('Reframe Your Thinking');

    await home(page).getByRole('button', { name: "Let's Do It!" }).tap();
    await expect(page).toHaveURL(/\/main\/skill\/1204\/learn$/);
    for (const route of ['practice', 'practice/a', 'practice/b', 'questions', 'cheat-sheet', 'wrap-up']) {
      await tapStep(page, 'NEXT', new RegExp(`/1204/${route}$`));
    }
    await sim.clearLog();
    // Not completed yet: DONE completes it; closing the review sheet leaves it.
    await tapStep(page, 'DONE');
    // Scoped to the sheet because the skill screen beneath has a button of the same name.
    await page.locator('ion-modal.review-sheet').getByRole('button', { name: 'Back to Home' }).tap();
    await expect(page).toHaveURL(/\/tab\/skills$/);
    // Order matters: 1204 is completed first, then 1201 takes over as the reference, and the last
    // step of 1204 is recorded at the end.
    await expect
      .poll(async () => wire(await sim.log({ method: 'POST' })).filter((p) => !p.startsWith('json/el2/')))
      .toEqual([
        'json/user/skill/complete/1204 {"skillId":1204}',
        'json/user/skill/1201/reference {"skillId":1201}',
        'json/user/skills/1204/current-step/120408 {"skillId":1204,"step":120408}',
      ]);
    await expect(home(page).locator('.home-card__name')).toHaveText('Reframe Your Thinking');
    const supportRow = home(page).locator('.home-row', { hasText: 'Build Your Support System' });
    await expect(supportRow.locator('.home-row__status')).toHaveText('Completed');
  });

  test('a bootcamp part opens under the bootcamp’s id and its last step tells the service twice', async ({ page, sim }) => {
    await signedInHome(page);
    await sim.clearLog();
    await home(page).locator('.home-row', { hasText: 'Rest and Recharge' }).tap();
    await expect(page).toHaveURL(/\/main\/skill\/109369\/rest-and-recharge\/master$/);
    await settled(page);
    await expect(screen(page).locator('ion-title')).toHaveText('Resilience Bootcamp: Rest and Recharge');
    await expect(segments(page)).toHaveCount(5);
    // Completion need not run without gaps: the first step is open although the second and third
    // are complete.
    expect(await progressMarks(page)).toBe('. x Cx . .');
    // A master page's own bar: before another master page its forward button carries only a chevron.
    await stepPage(page).getByRole('button', { name: 'Next', exact: true }).tap();
    await expect(page).toHaveURL(/\/master-2$/);
    await settled(page);
    await tapStep(page, 'NEXT', /\/rest-and-recharge\/wrap-up$/);
    // Three steps were shown but four ids are posted: 10936907 for master, 10936908 for master-2,
    // and both 10936909 and 10936910 for the wrap-up. The two forward taps add no further
    // reference post.
    await expect
      .poll(async () => wire(await sim.log({ method: 'POST' })))
      .toEqual([
        'json/user/skill/109369/reference {"skillId":109369}',
        'json/user/skills/109369/current-step/10936907',
        'json/user/skills/109369/current-step/10936908',
        'json/user/skills/109369/current-step/10936909',
        'json/user/skills/109369/current-step/10936910',
      ]);
    // The part's steps came with the list; no step list of its own was fetched.
    expect(await sim.log({ path: '/json/skill/109369/steps' })).toHaveLength(0);
  });

  test('reloading on a step address lands on that step again, with Home underneath', async ({ page, sim }) => {
    await signedInHome(page);
    await home(page).getByRole('button', { name: "Let's Do It!" }).tap();
    await tapStep(page, 'NEXT', /\/practice\/a$/);
    await page.reload();
    // The address opens through Home, so the step's own page comes after a detour.
    await expect(page.locator('.step-page__title', { hasText: 'Which traps sound like you?' })).toBeVisible({ timeout: 15_000 });
    await settled(page);
    await expect(page).toHaveURL(/\/main\/skill\/1201\/practice\/a$/);
    await expect(stepPage(page).locator('.step-page__title')).toHaveText('Which traps sound like you?');
    await expect(screen(page).locator('ion-title')).toHaveText('Reframe Your Thinking');
    await tapStep(page, 'BACK', /\/practice$/);
    await settled(page);
    await screen(page).getByRole('button', { name: 'Back to Home' }).tap();
    await expect(home(page).locator('.home-card__name')).toHaveText('Reframe Your Thinking');
    expect(await sim.log({ path: 'json/user' })).not.toHaveLength(0);
  });

  // Three forms of address: the skill without a step, the same with the slash of its first step,
  // and a named step.
  for (const address of ['/main/skill/1201', '/main/skill/1201/', '/main/skill/1201/learn']) {
    test(`a cold load of ${address} asks for the skill list and the bootcamp steps once`, async ({ page, sim }) => {
      await signedInHome(page);
      await sim.clearLog();
      await page.goto(address);
      await expect(page).toHaveURL(/\/main\/skill\/1201\//);
      await settled(page);
      const gets = (await sim.log({ method: 'GET' })).map((r) => r.path);
      // Exact equality keeps longer paths out of the count. One request is required: none would
      // mean the list was never asked for, two that starting up asked for it twice.
      expect(gets.filter((p) => p === 'json/user/skills')).toHaveLength(1);
      expect(gets.filter((p) => p === 'json/skill/109369/steps')).toHaveLength(1);
    });
  }

  test('a skill link opens that skill at the named step, over Home', async ({ page, sim }) => {
    // The link is encoded because its colon and slashes sit inside a query value. Its single name
    // lean-on-others-master is split in the address into the part, lean-on-others, and the step,
    // master.
    await signIn(page, MEMBER, 'resilience', '/?link=' + encodeURIComponent('evenkeel://skills/109369/lean-on-others-master'));
    await expect(page.locator('.step-page__title', { hasText: 'Reach Out' })).toBeVisible();
    await settled(page);
    await expect(page).toHaveURL(/\/main\/skill\/109369\/lean-on-others\/master$/);
    await expect(screen(page).locator('ion-title')).toHaveText('Resilience Bootcamp: Lean on Others');
    // One reference post and no more. The log is not cleared in this test, so a second post at any
    // point since signing in would show up here.
    expect(wire(await sim.log({ path: 'json/user/skill/109369/reference' }))).toEqual([
      'json/user/skill/109369/reference {"skillId":109369}',
    ]);
    await screen(page).getByRole('button', { name: 'Back to Home' }).tap();
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await expect(home(page).locator('.home-card__name')).toHaveText('Resilience Bootcamp: Lean on Others');
  });

  test('skill screens take the skill’s name as the page title, step after step, as the title bar does', async ({ page }) => {
    await signedInHome(page);
    await expect(page).toHaveTitle('Home · Evenkeel');
    await home(page).getByRole('button', { name: "Let's Do It!" }).tap();
    await expect(page).toHaveURL(/\/main\/skill\/1201\/practice$/);
    await expect(page).toHaveTitle('Reframe Your Thinking · Evenkeel');
    await tapStep(page, 'NEXT');
    await expect(page).toHaveTitle('Reframe Your Thinking · Evenkeel');
    await screen(page).getByRole('button', { name: 'Back to Home' }).tap();
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await expect(page).toHaveTitle('Home · Evenkeel');
  });

  test('the skill screen’s controls are labelled and large enough to tap', async ({ page }) => {
    await signedInHome(page);
    const start = home(page).getByRole('button', { name: "Let's Do It!" });
    expect((await start.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await start.tap();
    await expect(page).toHaveURL(/\/practice$/);
    await settled(page);
    for (const control of [
      screen(page).getByRole('button', { name: 'Back to Home' }),
      screen(page).getByRole('button', { name: /^Skill progress: / }),
      stepPage(page).getByRole('button', { name: 'BACK' }),
      stepPage(page).getByRole('button', { name: 'NEXT' }),
    ]) {
      const box = (await control.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    }
  });

  test('a completed row’s green texts are legible on its background', async ({ page }) => {
    await signedInHome(page);
    const row = home(page).locator('.home-row--completed').first();
    const colours = await row.evaluate((item) => {
      const background = getComputedStyle(item).backgroundColor;
      const texts = [...item.querySelectorAll('.home-row__name, .home-row__status')].map((el) => getComputedStyle(el).color);
      return { background, texts };
    });
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
    const luminance = (css: string) => {
      // Takes the first three numbers of the colour string as red, green and blue; a fourth, the
      // alpha of rgba(), is cut off.
      const [r, g, b] = css
        .match(/[\d.]+/g)!
        .slice(0, 3)
        .map((v) => {
          // Undoes the sRGB curve, which has a straight part near black. A channel of 10 is about
          // 0.0392 and is simply divided; 11 is about 0.0431 and takes the power.
          const c = Number(v) / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Guards the loop: with no texts found it would check nothing and pass.
    expect(colours.texts).toHaveLength(2);
    for (const text of colours.texts) {
      // Sorting puts the lighter one on top of the fraction, so the text may be lighter or darker
      // than its background. White against black gives 1.05 / 0.05 = 21; 4.5 is the WCAG minimum
      // for text of normal size.
      const [light, dark] = [luminance(colours.background), luminance(text)].sort((a, b) => b - a);
      expect((light + 0.05) / (dark + 0.05)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('tapping the progress bar scrolls the step page to its end', async ({ page }) => {
    await signedInHome(page);
    await home(page).getByRole('button', { name: "Let's Do It!" }).tap();
    await expect(page).toHaveURL(/\/practice$/);
    const content = stepPage(page).locator('ion-content');
    // Make the page taller than the screen.
    await content.evaluate((el) => {
      const filler = document.createElement('div');
      filler.style.height = '3000px';
      el.appendChild(filler);
    });
    await screen(page).locator('.progress-bar').tap();
    // ion-content scrolls in an inner element, so its own scrollTop would not move. Polled because
    // the scroll may take time; with 3000px added, the end lies past 2000 on a screen less than
    // 1000px high.
    await expect
      .poll(() =>
        content.evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => (await el.getScrollElement()).scrollTop),
      )
      .toBeGreaterThan(2000);
  });
});
