// Cold start to the first screen: a fresh browser context (empty cache) on a
// phone viewport, CPU slowed down by CDP, timed from navigation start until
// the page's own first-screen condition holds, checked on every frame.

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
    app: () => !document.getElementById('evk-splash') && shown(document.querySelector('input[placeholder="YOUR EMAIL"]')),
    bare: () => shown(document.querySelector('ion-tab-bar')),
  };
  const check = () => {
    if (conditions[kind]()) window.__evkFirstScreenMs = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Milliseconds from navigation start to the first screen of one cold start. */
export async function coldStart(browser, { url, kind, cpuSlowdown, timeoutMs = 60_000 }) {
  const context = await browser.newContext({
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
    return await page.evaluate(() => window.__evkFirstScreenMs);
  } finally {
    await context.close();
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
