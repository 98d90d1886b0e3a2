/*
 * Mounts a probe component that uses the behaviour directives and checks that they attach, react,
 * measure again and detach along with it. The helper provides a fake behaviour context through the
 * services key and hands back the refs and the loader with which tests change the probe from
 * outside. Tests wait for a tick or a turn before reading results that arrive later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { createApp, h, nextTick, ref } from 'vue';
import { servicesKey, type AppServices } from '@/core/injection';
import BehaviourProbe from '@/shared/behaviours/testing/BehaviourProbe.vue';
import { byId, fakeContext, nextTurn } from '@/shared/behaviours/testing/fakeContext';

afterEach(() => {
  document.body.innerHTML = '';
});

function mountProbe() {
  document.body.style.margin = '0';
  const app = fakeContext({ path: '/tab/skills' });
  const spacer = ref(50);
  const watched = ref(0);
  let entered = 0;
  let loadPiece!: () => void;
  // The executor runs at once, so loadPiece is set before the helper returns, and the test decides
  // when the promise resolves.
  const pieceLoaded = new Promise<void>((resolve) => (loadPiece = resolve));
  const host = document.createElement('div');
  document.body.append(host);
  const vue = createApp({
    render: () => h(BehaviourProbe, { spacer: spacer.value, watched: watched.value, pieceLoaded, onEnter: () => entered++ }),
  });
  // The directives take their context from the app's services, as in the app.
  vue.provide(servicesKey, { behaviourContext: app.ctx } as unknown as AppServices);
  vue.mount(host);
  // `entered` is a function because a plain number would stay at its value now, 0.
  return { app, vue, host, spacer, watched, loadPiece, entered: () => entered };
}

describe('behaviour directives', () => {
  it('attach the same behaviours in templates and detach on unmount', async () => {
    const { app, vue, host } = mountProbe();
    const link = byId(host, 'link');
    expect(link.classList.contains('active')).toBe(true);
    app.navigate('/tab/progress');
    expect(link.classList.contains('active')).toBe(false);
    byId(host, 'down').click();
    await nextTurn();
    expect(app.record.scrolls).toEqual([{ area: 'content', to: 'bottom', animate: true }]);
    vue.unmount();
    app.navigate('/tab/skills');
    // The link was active on this path before, so a path listener left behind by unmount would
    // turn the class on again.
    expect(link.classList.contains('active')).toBe(false);
  });

  it('call a function value on enter', async () => {
    const probe = mountProbe();
    byId(probe.host, 'field').focus();
    await userEvent.keyboard('x{Enter}');
    expect(probe.entered()).toBe(1);
  });

  it('measure again when the followed values change, and only then', async () => {
    const { host, spacer, watched } = mountProbe();
    const fill = byId(host, 'fill');
    const top = () => Math.round(fill.getBoundingClientRect().top);
    await nextTurn();
    expect(fill.getBoundingClientRect().height).toBe(window.innerHeight - top());
    spacer.value = 150;
    await nextTick();
    await nextTurn();
    // The spacer grew by 100 px but is not followed, so the height still fits the old top: 100 px
    // more than the space now left.
    expect(fill.getBoundingClientRect().height).toBe(window.innerHeight - top() + 100);
    // Changing the followed value makes the directive attach afresh, which measures from the new
    // top.
    watched.value = 1;
    await nextTick();
    await nextTurn();
    expect(fill.getBoundingClientRect().height).toBe(window.innerHeight - top());
  });

  it('let a part hear the inclusions mounted inside it', async () => {
    const { app, loadPiece } = mountProbe();
    expect(app.record.announced).toEqual([]);
    loadPiece();
    await nextTurn();
    expect(app.record.announced).toEqual(['probe']);
  });
});
