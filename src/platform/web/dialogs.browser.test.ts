/*
 * Drives IonicDialogs in a real page: it opens alerts, confirms and toasts, waits until Ionic
 * shows the element, then reads its text and presses its buttons. An alert or confirm settles on a
 * button press, so those promises are kept while the test acts, whereas a toast settles while
 * still on screen. The last group injects a loader that can fail and plain dialogs to fall back
 * on.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { IonicDialogs } from './dialogs';

async function overlay(tag: 'ion-alert' | 'ion-toast'): Promise<HTMLElement> {
  // A missing element gives undefined, which is not false, so the poll waits both for the element
  // to exist and for its hidden class to go.
  await expect.poll(() => document.querySelector(tag)?.classList.contains('overlay-hidden') === false).toBe(true);
  return document.querySelector(tag)!;
}

function buttons(alert: HTMLElement): HTMLButtonElement[] {
  // Looks in the shadow root when there is one and in the element itself otherwise, so the helper
  // does not depend on how Ionic renders the alert.
  return [...(alert.shadowRoot ?? alert).querySelectorAll<HTMLButtonElement>('button.alert-button')];
}

function text(root: HTMLElement, selector: string): string | undefined {
  return (root.shadowRoot ?? root).querySelector(selector)?.textContent?.trim();
}

describe('IonicDialogs', () => {
  const dialogs = new IonicDialogs();

  // Toasts load with the first one; here before the first case.
  beforeAll(() => import('./ionicToast'));

  afterEach(() => {
    // Some cases leave their overlay open, and overlay() takes the first match in the document, so
    // a leftover would be read by the next case.
    document.querySelectorAll('ion-alert, ion-toast').forEach((el) => el.remove());
  });

  it('shows an alert with the exact title, message and one button, and settles when it is pressed', async () => {
    let settled = false;
    // Not awaited here: the promise waits for the button, which is pressed further down.
    const done = dialogs
      .alert('You need to be connected to the internet to use Evenkeel. Please connect and try again', 'Disconnected', 'Try again')
      .then(() => (settled = true));
    const alert = await overlay('ion-alert');
    expect(text(alert, '.alert-title')).toBe('Disconnected');
    expect(text(alert, '.alert-message')).toBe('You need to be connected to the internet to use Evenkeel. Please connect and try again');
    expect(buttons(alert).map((b) => b.textContent?.trim())).toEqual(['Try again']);
    expect(settled).toBe(false);

    buttons(alert)[0].click();
    await done;
    // The check polls because the element may leave the page a little after the promise settles.
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
  });

  it('shows a message as plain text, markup and all', async () => {
    // Nobody presses the button in this case, so awaiting the promise would hang the test.
    void dialogs.alert('Error <b>403</b> & more', 'Failed', 'Okay');
    const alert = await overlay('ion-alert');
    expect(text(alert, '.alert-message')).toBe('Error <b>403</b> & more');
    // The text alone could match by accident of rendering; the absence of a b element shows that
    // the markup was not parsed.
    expect((alert.shadowRoot ?? alert).querySelector('.alert-message b')).toBeNull();
  });

  it.each([
    ['No', false],
    ['Yes', true],
  ])('a confirm answers %s with %s', async (press, answer) => {
    const result = dialogs.confirm('Are you sure you want to log out?', 'Confirm Log Out', ['No', 'Yes']);
    const alert = await overlay('ion-alert');
    expect(buttons(alert).map((b) => b.textContent?.trim())).toEqual(['No', 'Yes']);
    // The button is found by its label, so the case ties "No" to false and "Yes" to true, whatever
    // their order on screen.
    buttons(alert)
      .find((b) => b.textContent?.trim() === press)!
      .click();
    expect(await result).toBe(answer);
  });

  it('shows a toast with the message and settles while it is still on screen', async () => {
    await dialogs.toast('Saved');
    const toast = await overlay('ion-toast');
    // The message may be set as an attribute or as a property, so both are tried.
    expect(toast.getAttribute('message') ?? (toast as HTMLElement & { message: string }).message).toBe('Saved');
  });

  it.each([
    ['above the tab bar in view', '', true],
    ['at the bottom when the tab bar is on a hidden page', 'ion-page-hidden', false],
  ])('puts a toast %s', async (_, pageClass, anchored) => {
    // The tab bar is in the document in both cases; the class on its page is what differs.
    document.body.insertAdjacentHTML('beforeend', `<div class="ion-page ${pageClass}" id="tabs"><ion-tab-bar></ion-tab-bar></div>`);
    try {
      await dialogs.toast('Saved');
      const toast = (await overlay('ion-toast')) as HTMLElement & { positionAnchor?: HTMLElement };
      // Comparing the elements first gives a boolean, so one line covers both cases: anchored to
      // this very tab bar, or not.
      expect(toast.positionAnchor === document.querySelector('ion-tab-bar')).toBe(anchored);
    } finally {
      // The afterEach removes just alerts and toasts, so the page must go here, even after a
      // failure, or later toasts could find its tab bar.
      document.getElementById('tabs')!.remove();
    }
  });
});

describe('IonicDialogs whose alert code cannot be loaded (no network before it came)', () => {
  it('falls back to the browser’s plain dialogs, and uses the alert once its code loads', async () => {
    const plainAlerts: string[] = [];
    let reachable = false;
    const dialogs = new IonicDialogs(
      () => (reachable ? import('@/platform/shared/ionicAlert').then((m) => m.alertController) : Promise.reject(new Error('offline'))),
      { alert: (text) => plainAlerts.push(text), confirm: () => true },
    );
    await dialogs.alert('You need to be connected', 'Disconnected', 'Try again');
    // The plain dialog takes a single text, so title and message are joined with a blank line
    // between them.
    expect(plainAlerts).toEqual(['Disconnected\n\nYou need to be connected']);
    // The true comes from the injected confirm, since the loader still fails at this point.
    expect(await dialogs.confirm('Log out?', 'Confirm Log Out', ['No', 'Yes'])).toBe(true);

    reachable = true;
    void dialogs.alert('Back again', 'Disconnected', 'Try again');
    expect(text(await overlay('ion-alert'), '.alert-message')).toBe('Back again');
    // Still one entry, so the second alert went to Ionic: the earlier failure was not remembered.
    expect(plainAlerts).toHaveLength(1);
    // This group has no afterEach of its own, and the alert was left unanswered.
    document.querySelectorAll('ion-alert').forEach((el) => el.remove());
  });
});
