// Cold start to the first screen: a fresh browser context (empty cache) on a
// phone viewport, CPU slowed down by CDP, timed from navigation start until
// the page's own first-screen condition holds, checked on every frame. It also
// tells which files the page had asked for by then.

/** Runs in the page before its scripts; `kind` picks the condition. */
function firstScreenProbe(kind) {
  const shown = (el) => {
    if (!el || !el.isConnected) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let n = el; n && n.nodeType === 1; n = n.parentElement ?? n.getRootNode().host) {
      const style = getComputedStyle(n);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const conditions = {
    // The splash lets taps through as soon as it starts to fade; the fade is a fixed timer, not start-up work.
    app: () => {
      const splash = document.getElementById('evk-splash');
      const away = !splash || splash.classList.contains('evk-splash--hiding');
      return away && shown(document.querySelector('input[placeholder="YOUR EMAIL"]'));
    },
    // A signed-in member's daily launch: Home with its skill card.
    home: () => {
      const splash = document.getElementById('evk-splash');
      const away = !splash || splash.classList.contains('evk-splash--hiding');
      const name = document.querySelector('.home-card__name');
      return away && shown(name) && name.textContent.trim() !== '';
    },
    bare: () => shown(document.querySelector('ion-tab-bar')),
  };
  const check = () => {
    if (conditions[kind]()) window.__evkFirstScreenMs = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * One cold start (`storageState`: cookies and storage to start with, as a signed-in member's browser keeps them): milliseconds from navigation start to the first screen, the
 * addresses of everything requested before it showed, and when the member-record
 * request (`json/user`) started, if the page sent one.
 */
export async function coldStart(browser, { url, kind, cpuSlowdown, storageState, timeoutMs = 60_000 }) {
  const context = await browser.newContext({
    storageState,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(firstScreenProbe, kind);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__evkFirstScreenMs !== undefined, null, { timeout: timeoutMs, polling: 100 });
    return await page.evaluate(() => {
      const ms = window.__evkFirstScreenMs;
      const resources = performance.getEntriesByType('resource');
      const requested = resources.filter((e) => e.startTime <= ms);
      const memberRecord = resources.find((e) => /\/json\/user$/.test(new URL(e.name).pathname));
      return { ms, requested: requested.map((e) => e.name), memberRecordAt: memberRecord?.startTime };
    });
  } finally {
    await context.close();
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
