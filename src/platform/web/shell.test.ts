/*
 * Drives WebShell through a fake window and document that are plain event targets, so a test sets
 * a state property and then dispatches the matching event, as a browser would. The launch link is
 * read in the constructor, so the address must be given when the window is made. The other cases
 * cover links sent while running, resume and pause, readiness and the platform values.
 */
import { describe, expect, it, vi } from 'vitest';
import { LINK_EVENT, WebShell } from './shell';

/** The parts of a window the shell reads, over Node's own EventTarget. */
function fakeWindow(address: string) {
  const doc = Object.assign(new EventTarget(), { readyState: 'complete', visibilityState: 'visible' });
  const replaced: string[] = [];
  const win = Object.assign(new EventTarget(), {
    document: doc,
    location: { href: address },
    navigator: { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)' },
    history: {
      state: { position: 3 },
      // Only records the new address. location.href keeps the one the test began with.
      replaceState: (_state: unknown, _title: string, url: string) => replaced.push(url),
    },
  });
  return { win: win as unknown as Window, doc, replaced };
}

/**
 * Resolves in a microtask queued now, so callbacks already queued run before the awaiting test
 * continues.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('WebShell', () => {
  it('hands the launch link to a listener that comes later, and takes it off the address', async () => {
    const { win, replaced } = fakeWindow('https://app.example/sign-in-email?link=evenkeel%3A%2F%2Flibrary%2F12&utm=x#top');
    const shell = new WebShell(win);
    // The link is gone from the address as soon as the constructor returns, before anyone listens.
    // The other parameter and the hash stay.
    expect(replaced).toEqual(['/sign-in-email?utm=x#top']);

    const listener = vi.fn();
    shell.onIncomingLink(listener);
    await flush();
    expect(listener).toHaveBeenCalledExactlyOnceWith('evenkeel://library/12');
  });

  // The shell strips the parameter whatever it holds and passes the value on unchecked. Refusing
  // it is the link inbox's part.
  it.each([
    ['https://app.example/?link=https%3A%2F%2Fevil.example', '/'],
    ['https://app.example/?link=', '/'],
  ])('drops a launch parameter that is no app link (%s)', async (address, left) => {
    const { win, replaced } = fakeWindow(address);
    const shell = new WebShell(win);
    const listener = vi.fn();
    shell.onIncomingLink(listener);
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(replaced).toEqual([left]);
  });

  it('leaves an address without a link alone', () => {
    const { win, replaced } = fakeWindow('https://app.example/tab/skills?x=1');
    new WebShell(win);
    expect(replaced).toEqual([]);
  });

  it('delivers app links dispatched on the window while running, and nothing else', () => {
    const { win } = fakeWindow('https://app.example/');
    const shell = new WebShell(win);
    const listener = vi.fn();
    shell.onIncomingLink(listener);
    // One app link among a foreign scheme, an object that merely wraps a link, and no detail at
    // all.
    for (const detail of ['evenkeel://activities/4', 'javascript:alert(1)', { url: 'evenkeel://home' }, undefined]) {
      win.dispatchEvent(new CustomEvent(LINK_EVENT, { detail }));
    }
    // There is no flush here: a listener already registered is called during the dispatch itself.
    expect(listener.mock.calls).toEqual([['evenkeel://activities/4']]);
  });

  it('reports a resume only when the page becomes visible', () => {
    const { win, doc } = fakeWindow('https://app.example/');
    const shell = new WebShell(win);
    const resumed = vi.fn();
    const stop = shell.onResume(resumed);
    // The handler reads the state when the event arrives, so it has to change before the dispatch.
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(resumed).not.toHaveBeenCalled();
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(resumed).toHaveBeenCalledOnce();
    stop();
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(resumed).toHaveBeenCalledOnce();
  });

  it('tells of the app being put away when the page is hidden or unloaded, until stopped', () => {
    const { win, doc } = fakeWindow('https://app.example/');
    const shell = new WebShell(win);
    const paused = vi.fn();
    const stop = shell.onPause(paused);
    // The document is still visible here, so the event alone must not count as a pause.
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(paused).not.toHaveBeenCalled();
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    win.dispatchEvent(new Event('pagehide'));
    // Hiding and pagehide each call the listener, so leaving a page once can report two pauses.
    // Listeners have to bear the repeat.
    expect(paused).toHaveBeenCalledTimes(2);
    stop();
    win.dispatchEvent(new Event('pagehide'));
    expect(paused).toHaveBeenCalledTimes(2);
  });

  it('is ready at once when the document is, otherwise at DOMContentLoaded', async () => {
    const { win, doc } = fakeWindow('https://app.example/');
    // Set after the window is made but before ready(), which reads the state when called.
    doc.readyState = 'loading';
    const shell = new WebShell(win);
    let ready = false;
    const readyDone = shell.ready().then(() => (ready = true));
    // Had ready() resolved at once, its callback would already be queued and would run before this
    // returns, so the check below would catch it.
    await flush();
    expect(ready).toBe(false);
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    await readyDone;
    expect(ready).toBe(true);
  });

  it('names the platform "web" with the system version the browser tells', () => {
    const shell = new WebShell(fakeWindow('https://app.example/').win);
    // The user agent's 17_4 becomes the number 17.4, while the platform stays "web" even on an
    // iPhone.
    expect([shell.platformName(), shell.platformVersion(), shell.isNative()]).toEqual(['web', 17.4, false]);
  });
});
