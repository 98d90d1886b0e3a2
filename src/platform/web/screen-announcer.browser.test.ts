/*
 * Runs DocumentScreenAnnouncer on the browser's real document, with markup that imitates Ionic's
 * page, title and sheet elements and the classes that hide them. The first group calls screenShown
 * under fake timers, advances them past the settling delay, then reads the document title and the
 * focused element. The second group looks at the text selection instead, which screenShown deals
 * with before it returns, so those cases advance no clock. Both groups share the one document, so
 * the body is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DocumentScreenAnnouncer } from './screen-announcer';

// Removing the focused element puts activeElement back on the body, so focus from one test cannot
// satisfy the next one.
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

function screens(html: string): void {
  document.body.innerHTML = `<ion-app>${html}</ion-app>`;
}

describe('announcing a screen change', () => {
  it('names the document after the page in view and moves focus to its title', () => {
    vi.useFakeTimers();
    // Both the ion-title and the h1 could take focus. The announcer tries h1 first, so the name
    // and the focus come from different elements.
    screens(`
      <div class="ion-page ion-page-hidden"><ion-title>Home</ion-title></div>
      <div class="ion-page"><ion-title>Reframe Your Thinking</ion-title><h1>Which traps sound like you?</h1></div>`);
    new DocumentScreenAnnouncer(document).screenShown('Skill');
    // 600 ms is exactly the announcer's settling delay, and a timer due at that moment still runs.
    vi.advanceTimersByTime(600);
    expect(document.title).toBe('Reframe Your Thinking · Evenkeel');
    expect(document.activeElement?.textContent).toBe('Which traps sound like you?');
    // A heading cannot take focus by itself. The announcer gives it tabindex -1, which allows
    // focus from script but keeps it out of the Tab order.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('names a step after its skill screen, not after a tab page left behind', () => {
    vi.useFakeTimers();
    // The inner Home page carries no hidden class of its own, so only the check on its ancestors
    // rules it out. Of the two pages left, the last in document order is the step. It has no
    // ion-title, so the name comes from the page around it.
    screens(`
      <div class="ion-page ion-page-hidden"><div class="ion-page"><ion-title>Home</ion-title></div></div>
      <div class="ion-page"><ion-title>Sleep Reset</ion-title>
        <div class="ion-page"><h1>Set your sleep goals</h1></div>
      </div>`);
    new DocumentScreenAnnouncer(document).screenShown('Skill');
    vi.advanceTimersByTime(600);
    expect(document.title).toBe('Sleep Reset · Evenkeel');
    expect(document.activeElement?.textContent).toBe('Set your sleep goals');
  });

  it('waits for the leaving page of a transition to be hidden before it moves focus', () => {
    vi.useFakeTimers();
    screens(`<ion-router-outlet>
      <div class="ion-page" id="wrap-up"><h3>Nice work!</h3></div>
      <div class="ion-page" id="goals"><h1>Set your sleep goals</h1></div>
    </ion-router-outlet>`);
    new DocumentScreenAnnouncer(document).screenShown('Skill');
    // At 600 ms the outlet still shows two pages, so the announcer sets neither title nor focus
    // and tries again 100 ms later.
    vi.advanceTimersByTime(600);
    // The page hidden here is the later one in the document, which would have been chosen had the
    // announcer settled at 600 ms.
    document.getElementById('goals')!.classList.add('ion-page-hidden');
    vi.advanceTimersByTime(100);
    expect(document.activeElement?.textContent).toBe('Nice work!');
  });

  it('keeps focus a screen already put inside itself, and takes the fallback title where the page shows none', () => {
    vi.useFakeTimers();
    screens(`<div class="ion-page"><input id="email" aria-label="Your email"></div>`);
    const field = document.getElementById('email') as HTMLInputElement;
    field.focus();
    new DocumentScreenAnnouncer(document).screenShown('Sign in');
    vi.advanceTimersByTime(600);
    expect(document.title).toBe('Sign in · Evenkeel');
    expect(document.activeElement).toBe(field);
  });

  it.each([
    ['tapped', (el: HTMLElement) => el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))],
    ['pressed a key on', (el: HTMLElement) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }))],
  ])('leaves focus alone once the member has %s the new screen before it settled', (_, act) => {
    vi.useFakeTimers();
    // A tour moved on by a tap before it settled: its first heading sits on a slide now out of view, and
    // focusing it would move the slides back there.
    screens(`<div class="ion-page"><h1>Welcome</h1><button id="dot">Slide 4 of 5</button></div>`);
    const announcer = new DocumentScreenAnnouncer(document);
    announcer.screenShown('Tour');
    // The act has to follow screenShown, which clears the record of earlier taps and keys.
    act(document.getElementById('dot')!);
    vi.advanceTimersByTime(600);
    // The title is set before the check for a tap or key, so it changes even when focus stays put.
    expect(document.title).toBe('Tour · Evenkeel');
    expect(document.activeElement).toBe(document.body);
    // The next screen change moves focus again.
    announcer.screenShown('Tour');
    vi.advanceTimersByTime(600);
    expect(document.activeElement?.textContent).toBe('Welcome');
  });

  it.each([
    ['a dismissed sheet still in the page', '<ion-modal class="overlay-hidden"></ion-modal>', 'Which traps sound like you?'],
    ['an open sheet', '<ion-modal class="show-modal"><button>Close</button></ion-modal>', 'Close'],
  ])('with %s, focus goes where a member expects', (_, overlay, focused) => {
    vi.useFakeTimers();
    screens(`<div class="ion-page"><ion-title>Skill</ion-title><h1>Which traps sound like you?</h1></div>${overlay}`);
    // Finds a button only in the open sheet. With the dismissed one the query gives null and focus
    // stays on the body.
    document.querySelector<HTMLElement>('ion-modal:not(.overlay-hidden) button')?.focus();
    new DocumentScreenAnnouncer(document).screenShown('Skill');
    vi.advanceTimersByTime(600);
    expect(document.activeElement?.textContent).toBe(focused);
  });
});

describe('a screen change and what was selected on the screen left behind', () => {
  // Offset 3 inside the text node makes a collapsed selection, a caret rather than a range.
  const caretIn = (id: string) => document.getSelection()!.collapse(document.getElementById(id)!.firstChild, 3);
  const selected = () => document.getSelection()!.rangeCount > 0;

  it.each([
    ['a caret a tap left in the text', 'dropped', () => caretIn('left')],
    [
      'a caret in a page hidden since',
      'dropped',
      () => {
        caretIn('left');
        document.getElementById('page')!.style.display = 'none';
      },
    ],
    ['a stretch of text the member selected', 'kept', () => document.getSelection()!.selectAllChildren(document.getElementById('left')!)],
    [
      'the caret of the field the member is typing in',
      'kept',
      () => {
        const field = document.getElementById('field') as HTMLInputElement;
        field.focus();
        // Start and end are equal, so this is a caret too. It survives because the focused element
        // is editable, not because text is selected.
        field.setSelectionRange(2, 2);
      },
    ],
  ])('%s is %s', (_, fate, arrange) => {
    screens(`<div class="ion-page" id="page"><p id="left">Reframe Your Thinking</p><input id="field" value="my note"></div>`);
    arrange();
    new DocumentScreenAnnouncer(document).screenShown('Skill');
    // A selection in a hidden page reads as none: shown again, it would be back.
    document.getElementById('page')!.style.display = '';
    expect(selected()).toBe(fate === 'kept');
  });
});
