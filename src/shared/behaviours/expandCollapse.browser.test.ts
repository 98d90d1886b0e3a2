/*
 * Clicks through tapToOpen and tapToClose on a mounted nested list and checks three things
 * together: which elements carry the open class, whether the close control is displayed, and what
 * the fake context recorded. Both behaviours share one state per context, so a tap on an opener
 * changes what the close control and the device back button do next. The tests build a fresh
 * context in setup, which starts them with no back handler and no known openers. Clearing the body
 * afterwards matters too, because open containers are looked up in the whole document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { arrowBack } from 'ionicons/icons';
import { attachBehaviours } from './registry';
import { byId, fakeContext, mount } from '@/shared/behaviours/testing/fakeContext';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Reaching rowA1 takes three steps, since openerA1 sits inside openerA, which is both an opener
 * and a container: groupA opens first, then openerA, then rowA1.
 */
const markup = `
  <div id="close" tap-to-close=".open"><ion-icon icon="chevron"></ion-icon><span class="back-text">Back</span></div>
  <ul>
    <li id="groupA">
      <div id="openerA" tap-to-open="open">
        <ul><li id="rowA1"><span id="openerA1" tap-to-open="open">Row 1</span></li></ul>
      </div>
    </li>
    <li id="groupB"><div id="openerB" tap-to-open="open">B</div></li>
  </ul>`;

function setup(platform = 'ios') {
  const app = fakeContext({ platform });
  const root = mount(markup);
  const detach = attachBehaviours(root, app.ctx);
  // Ids come in document order, not in the order of the taps. Closing picks its target in the same
  // order.
  const open = () => [...root.querySelectorAll('.open')].map((el) => el.id);
  const closeShown = () => byId(root, 'close').style.display !== 'none';
  const tap = (id: string) => byId(root, id).click();
  return { app, root, detach, open, closeShown, tap };
}

describe('tapToOpen and tapToClose', () => {
  it('hides the close control while nothing is open', () => {
    const { closeShown } = setup();
    expect(closeShown()).toBe(false);
  });

  it('opens and closes nested containers one at a time, the device back button closing at priority 100', () => {
    const { app, open, closeShown, tap } = setup();

    tap('openerA'); // no enclosing opener: its parent opens
    expect(open()).toEqual(['groupA']);
    expect(closeShown()).toBe(true);
    expect(app.record.backButtonVisible).toEqual([false]);
    expect(app.record.backButtons.map((b) => b.priority)).toEqual([100]);
    // An opening tap scrolls once. A tap that ends up closing scrolls twice, once in the tap
    // handler and once in close.
    expect(app.record.scrolls).toEqual([{ area: 'activities', to: 1, animate: false }]);

    tap('openerA1'); // its enclosing opener is still closed: that one opens, the tap goes no further
    expect(open()).toEqual(['groupA', 'openerA']);

    tap('openerA1'); // enclosing opener open: its own parent opens
    expect(open()).toEqual(['groupA', 'openerA', 'rowA1']);
    // The first tap's registration is kept and reused; a second one would leave a handler behind
    // after the release.
    expect(app.record.backButtons).toHaveLength(1);

    tap('openerA1'); // parent already open: close the last open element
    expect(open()).toEqual(['groupA', 'openerA']);
    expect(closeShown()).toBe(true);

    // Two containers are open here, so only openerA loses its class and the back handler stays
    // registered for the next press.
    expect(app.pressBack()).toBe(true);
    expect(open()).toEqual(['groupA']);
    expect(app.record.plainTitleShown).toBe(0);

    expect(app.pressBack()).toBe(true); // the only one left: everything is put back
    expect(open()).toEqual([]);
    expect(closeShown()).toBe(false);
    expect(app.record.backButtons).toEqual([]);
    // Taps recorded false each time; the final true comes from closing the last container.
    expect(app.record.backButtonVisible.at(-1)).toBe(true);
    expect(app.record.plainTitleShown).toBe(1);
    expect(app.pressBack()).toBe(false);
  });

  it('closes through the close control, which shows itself when attached over an open container', () => {
    const { app, root, open, tap, closeShown } = setup();
    tap('openerB');
    tap('openerA');
    expect(open()).toEqual(['groupA', 'groupB']);
    const later = document.createElement('button');
    later.setAttribute('tap-to-close', '.open');
    root.append(later);
    attachBehaviours(later, app.ctx);
    expect(later.style.display).not.toBe('none');
    // groupB goes first although it was opened before groupA, because it stands later in the
    // document.
    later.click(); // removes from the last open element in document order
    expect(open()).toEqual(['groupA']);
    // The older control still closes containers, but the state now points at the later one, so
    // that is the one hidden.
    byId(root, 'close').click();
    expect(open()).toEqual([]);
    expect(later.style.display).toBe('none');
    expect(closeShown()).toBe(true); // only the current close control is hidden
    expect(app.record.backButtons).toEqual([]);
  });

  it('keeps a tap on an opener from the enclosing elements', () => {
    const { root, tap } = setup();
    let reached = 0;
    // Without the stopped propagation, the same click would also run openerA's handler and then
    // reach this listener on groupA.
    byId(root, 'groupA').addEventListener('click', () => reached++);
    tap('openerA1');
    expect(reached).toBe(0);
  });

  it('registers the back button once for several opens', () => {
    const { app, tap } = setup();
    tap('openerA');
    tap('openerB');
    expect(app.record.backButtons).toHaveLength(1);
  });

  it('releases the back button when the openers go away', () => {
    const { app, detach, tap } = setup();
    tap('openerA');
    // groupA still has its class at this point. The release comes from the last opener leaving the
    // shared set, not from closing anything.
    detach();
    expect(app.record.backButtons).toEqual([]);
  });

  it.each([
    { platform: 'android', icon: arrowBack, label: 'none' },
    { platform: 'ios', icon: 'chevron', label: '' },
  ])('on $platform the close control shows icon $icon', ({ platform, icon, label }) => {
    const { root, detach } = setup(platform);
    const control = byId(root, 'close');
    expect(control.querySelector('ion-icon')?.getAttribute('icon')).toBe(icon);
    expect(control.querySelector<HTMLElement>('.back-text')?.style.display).toBe(label);
    // Detaching puts back the icon attribute and the label's display as they were before
    // attaching.
    detach();
    expect(control.querySelector('ion-icon')?.getAttribute('icon')).toBe('chevron');
    expect(control.querySelector<HTMLElement>('.back-text')?.style.display).toBe('');
  });

  it('keeps two apps apart', () => {
    const first = setup();
    const second = fakeContext();
    const other = mount('<div><span id="lone" tap-to-open="open">x</span></div>');
    attachBehaviours(other, second.ctx);
    // Both roots are in one document, so only the separate contexts keep the back handlers apart.
    first.tap('openerA');
    expect(second.record.backButtons).toEqual([]);
    byId(other, 'lone').click();
    expect(second.record.backButtons).toHaveLength(1);
    expect(first.app.record.backButtons).toHaveLength(1);
  });
});
