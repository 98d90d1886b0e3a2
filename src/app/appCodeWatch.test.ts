/*
 * Checks the two ways an open app gets to newer code: an offer to reload when a new version waits,
 * and a reload when a screen's code cannot be loaded. The watcher is wired to a fake app code,
 * recorded popups and a memory router whose routes fail on purpose. Screen changes are emitted on
 * the event channel for the first case, while the second needs real router moves.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { EventChannel } from '@/core/events';
import { FakeAppCode } from '@/platform/fake/app-code';
import { NEW_VERSION_TITLE, watchAppCode } from './appCodeWatch';
import { RecordedPopups } from './testing/testHarness';

const Blank = { render: () => null };
/**
 * The wording is what the watcher recognises as missing code.
 */
const gone = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/Page-abc.js'));
/**
 * Also a TypeError, so only the message tells the two failures apart.
 */
const broken = () => Promise.reject(new TypeError('x is not a function'));

function watched() {
  const appCode = new FakeAppCode();
  const events = new EventChannel();
  const popups = new RecordedPopups();
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/tab/progress', component: gone },
      { path: '/tab/library', component: broken },
    ],
  });
  watchAppCode({ appCode, events, popups, router });
  // Emits the event alone; the router does not move, so the failing loaders are not run.
  const screenChange = (path: string) => events.emit('stateChanged', { name: path, params: {}, path });
  return { appCode, popups, router, screenChange };
}

describe('a new version waiting', () => {
  it('is offered at the next screen change, once, and "Reload" lets it take over', () => {
    const { appCode, popups, screenChange } = watched();
    screenChange('/tab/skills');
    expect(popups.opened).toEqual([]);
    appCode.newVersion();
    // Not in the middle of the screen the member is on.
    expect(popups.opened).toEqual([]);
    screenChange('/tab/progress');
    expect(popups.opened.map((p) => [p.title, p.buttons.map((b) => b.text)])).toEqual([[NEW_VERSION_TITLE, ['Not now', 'Reload']]]);
    // The new version is still waiting, but it has been offered already, so a further change opens
    // nothing.
    screenChange('/tab/library');
    expect(popups.opened).toHaveLength(1);
    expect(appCode.reloads).toEqual([]);
    popups.opened[0].buttons.find((b) => b.text === 'Reload')!.handler!();
    expect(appCode.reloads).toEqual(['new version']);
  });
});

describe('a screen whose code is gone', () => {
  it('reloads the app on that screen, once', async () => {
    const { appCode, router } = watched();
    await router.push('/');
    // The push rejects with the loader's error after the router's error handlers have run;
    // swallowing it lets the test go on to the reloads.
    await router.push('/tab/progress').catch(() => undefined);
    expect(appCode.reloads).toEqual(['/tab/progress']);
    // The watcher keeps no count for missing code, so the once rule seen here is held behind
    // `reloadForMissingCode`.
    await router.push('/tab/progress').catch(() => undefined);
    expect(appCode.reloads).toEqual(['/tab/progress']);
  });

  it('any other failure of a screen is left alone', async () => {
    const { appCode, router } = watched();
    await router.push('/tab/library').catch(() => undefined);
    expect(appCode.reloads).toEqual([]);
  });
});
