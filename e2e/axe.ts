import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

const FAILING = new Set(['serious', 'critical']);
/** axe-core 4.13's experimental rules, which it leaves off unless named. */
const EXPERIMENTAL = Object.fromEntries(
  [
    'css-orientation-lock',
    'focus-order-semantics',
    'hidden-content',
    'label-content-name-mismatch',
    'p-as-heading',
    'table-fake-caption',
    'td-has-header',
  ].map((id) => [id, { enabled: true }]),
);
/** The theme holds text to this width on a tablet. */
export const READABLE_WIDTH = 720;
export const TABLET = { width: 1024, height: 1366 };

/** Waits until Ionic's page transitions and a tapped button's ripple have run, and layout has caught up. */
export async function atRest(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const roots: DocumentOrShadowRoot[] = [document];
        for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
        return roots
          .flatMap((root) => root.getAnimations())
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity);
      },
      null,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

async function findings(page: Page, setup: string): Promise<string[]> {
  // The full rule set, the experimental rules included (label-content-name-mismatch among them): a tag
  // filter, or axe's defaults, leave some out.
  const results = await new AxeBuilder({ page }).options({ rules: EXPERIMENTAL }).analyze();
  return results.violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .map(
      (v) =>
        `${setup}: ${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')} — ${n.failureSummary?.split('\n').join(' ')}`).join('\n')}`,
    );
}

/** Findings in both palettes, leaving the page in the one it had. */
async function bothPalettes(page: Page, size: string): Promise<string[]> {
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  const found = await findings(page, `${size}, ${dark ? 'dark' : 'light'}`);
  await page.emulateMedia({ colorScheme: dark ? 'light' : 'dark' });
  found.push(...(await findings(page, `${size}, ${dark ? 'light' : 'dark'}`)));
  await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
  return found;
}

/** Paragraphs in view wider than the readable width. */
function wideParagraphs(page: Page): Promise<string[]> {
  return page.evaluate((limit) => {
    const open = [...document.querySelectorAll('ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden)')];
    const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter((p) => !p.closest('.ion-page-hidden'));
    const paragraphs = new Set([...open, ...pages].flatMap((root) => [...root.querySelectorAll('p')]));
    return [...paragraphs]
      .filter((p) => p.checkVisibility() && p.getBoundingClientRect().width > limit + 1)
      .map((p) => `${Math.round(p.getBoundingClientRect().width)} px: "${p.textContent?.trim().slice(0, 40)}"`);
  }, READABLE_WIDTH);
}

/** Screens (address and open sheets) already checked in every setup during this run. */
const seenEverywhere = new Set<string>();

function screenKey(page: Page): Promise<string> {
  return page.evaluate(() => {
    const open = [
      ...document.querySelectorAll('ion-modal:not(.overlay-hidden), ion-alert, ion-action-sheet, ion-popover:not(.overlay-hidden)'),
    ];
    return [
      location.pathname,
      ...open.map((el) => `${el.tagName} ${el.className.replace(/\s*(show-modal|overlay-\S+|ion-\S+)/g, '')}`),
    ].join(' | ');
  });
}

/**
 * Runs axe-core's full rule set over the screen as it is now. The first time the journeys reach a screen
 * (its address and open sheets) it is also checked in the other palette, and from a phone at a tablet's
 * width in both, where no paragraph may be wider than the readable width. A serious or critical finding
 * fails the journey, named with the screen and setup it was found in.
 */
export async function expectAccessible(page: Page, screen = page.url()): Promise<void> {
  // The checks' own time is added to the journey's limit, which is for the member's steps.
  const started = Date.now();
  await atRest(page);
  const size = page.viewportSize();
  const key = await screenKey(page);
  const first = !seenEverywhere.has(key);
  seenEverywhere.add(key);
  const tablet = !!size && size.width >= 768;
  const described = first ? await bothPalettes(page, tablet ? 'tablet' : 'phone') : await findings(page, tablet ? 'tablet' : 'phone');
  if (first && size && !tablet) {
    await page.setViewportSize(TABLET);
    await atRest(page);
    const wide = await wideParagraphs(page);
    if (wide.length) described.push(`tablet: paragraphs wider than ${READABLE_WIDTH} px\n    ${wide.join('\n    ')}`);
    described.push(...(await bothPalettes(page, 'tablet')));
    await page.setViewportSize(size);
    await atRest(page);
  }
  test.info().setTimeout(test.info().timeout + (Date.now() - started));
  expect(described, `accessibility findings on ${screen}`).toEqual([]);
}
