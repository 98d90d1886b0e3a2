import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const FAILING = new Set(['serious', 'critical']);

/**
 * Runs axe-core over the screen as it is now; a serious or critical finding
 * fails the journey, named with the screen it was found on.
 */
export async function expectAccessible(page: Page, screen = page.url()): Promise<void> {
  // Let Ionic finish its page transition and a tapped button its ripple (the ripple runs inside the button's
  // shadow root), so axe reads the screen at rest, not half-faded or under a passing tint.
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
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  const failing = results.violations.filter((v) => FAILING.has(v.impact ?? ''));
  const described = failing.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')} — ${n.failureSummary?.split('\n').join(' ')}`).join('\n')}`,
  );
  expect(described, `accessibility findings on ${screen}`).toEqual([]);
}
