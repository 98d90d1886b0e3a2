/*
 * Drives two info bubbles in a real browser by touch, mouse, keyboard, the `show` prop and an
 * event, and reads back which tooltips are in the document. Each test mounts a fresh app, while
 * the event channel and the `show` state live at module level and are shared. Actions are followed
 * by a wait for the next render before the tooltips are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, reactive, type App } from 'vue';
import { EventChannel } from '@/core/events';
import { servicesKey } from '@/core/injection';
import type { Services } from '@/app/services';
import InfoBubble from './InfoBubble.vue';

let app: App | null = null;
let host: HTMLElement | null = null;
const events = new EventChannel();
const state = reactive({ show: false });

function mount(): void {
  host = document.createElement('div');
  document.body.append(host);
  // The row pushes the two items to opposite ends, which the last test needs to try both screen
  // edges.
  const Probe = defineComponent(
    () => () =>
      h('div', { style: 'display:flex;justify-content:space-between;width:100%' }, [
        h(InfoBubble, { label: 'first' }, { default: () => 'A', bubble: () => 'About A' }),
        h(InfoBubble, { label: 'second', show: state.show }, { default: () => 'B', bubble: () => 'About B' }),
      ]),
  );
  app = createApp(Probe);
  // Provides just the event channel; reading another service from this object would give
  // undefined.
  app.provide(servicesKey, { events } as unknown as Services);
  app.mount(host);
}

afterEach(() => {
  app?.unmount();
  host?.remove();
  app = null;
  // The state outlives the app, so a test that left it true would open the second bubble in the
  // next mount.
  state.show = false;
});

const item = (label: string) => document.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;
const openBubbles = () => [...document.querySelectorAll('[role="tooltip"]')].map((el) => el.textContent);

async function touch(label: string): Promise<void> {
  // click() sends no pointerdown of its own, so the one that names the pointer as touch is sent by
  // hand first, as in a real tap.
  item(label).dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'touch', bubbles: true }));
  item(label).click();
  await settled();
}

/** Once the change is drawn: the bubble shows and goes with the next render (its fade-in is CSS only). */
const settled = () => nextTick();

describe('InfoBubble', () => {
  it('opens on a touch after closing the others, and closes on a second touch', async () => {
    mount();
    await touch('first');
    expect(openBubbles()).toEqual(['About A']);
    expect(item('first').getAttribute('aria-expanded')).toBe('true');
    await touch('second');
    expect(openBubbles()).toEqual(['About B']);
    await touch('second');
    expect(openBubbles()).toEqual([]);
  });

  it('follows a mouse in and out, and opens from the keyboard', async () => {
    mount();
    item('first').dispatchEvent(new PointerEvent('pointerenter', { pointerType: 'mouse' }));
    await settled();
    expect(openBubbles()).toEqual(['About A']);
    // Enter on the item the mouse is over still toggles it.
    item('first').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    await settled();
    expect(openBubbles()).toEqual([]);
    // The click has already closed the bubble; leaving must keep it closed rather than toggle it.
    item('first').dispatchEvent(new PointerEvent('pointerleave', { pointerType: 'mouse' }));
    await settled();
    expect(openBubbles()).toEqual([]);
    item('second').dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'touch', bubbles: true }));
    item('second').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    await settled();
    expect(openBubbles()).toEqual(['About B']);
    item('second').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await settled();
    expect(openBubbles()).toEqual([]);
  });

  it('opens and closes with `show`, and closes on closeTooltips', async () => {
    mount();
    state.show = true;
    await nextTick();
    expect(openBubbles()).toEqual(['About B']);
    state.show = false;
    await settled();
    expect(openBubbles()).toEqual([]);
    await touch('first');
    // This bubble was opened by touch, not by `show`, so the event has to clear that state too.
    events.emit('closeTooltips');
    await settled();
    expect(openBubbles()).toEqual([]);
  });

  it('keeps the bubble of an item at the left edge 10 px from that edge', async () => {
    mount();
    await touch('first');
    await nextTick();
    const bubble = document.querySelector<HTMLElement>('[role="tooltip"]')!;
    // Makes sure the item really lies near the left edge; otherwise a bubble at 10 px would prove
    // little.
    expect(item('first').getBoundingClientRect().left).toBeLessThan(20);
    expect(bubble.getBoundingClientRect().left).toBe(10);
    await touch('second');
    await nextTick();
    const right = document.querySelector<HTMLElement>('[role="tooltip"]')!.getBoundingClientRect().right;
    expect(right).toBeLessThanOrEqual(window.innerWidth);
  });
});
