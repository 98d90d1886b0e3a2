/*
 * Checks that alerts and confirms stay open until a test presses a button, and that the press
 * settles the caller's promise. Toasts are only recorded.
 */
import { describe, expect, it } from 'vitest';
import { FakeDialogs } from './dialogs';

describe('FakeDialogs', () => {
  it('keeps alerts open until their button is pressed, oldest first', async () => {
    const dialogs = new FakeDialogs();
    const settled: string[] = [];
    // Not awaited, because the promise stays pending until `pressAlert`; awaiting it here would
    // hang the test.
    void dialogs.alert('You need to be connected…', 'Disconnected', 'Try again').then(() => settled.push('offline'));
    void dialogs.alert('Blog post failed to load. Please try again later.', 'Failed to load', 'Okay').then(() => settled.push('blog'));
    expect(dialogs.pendingAlerts.map((a) => a.title)).toEqual(['Disconnected', 'Failed to load']);

    expect(dialogs.pressAlert().pressed).toBe('Try again');
    // The press resolves the promise at once, but the `then` callback runs as a microtask; this
    // await lets it run first.
    await Promise.resolve();
    expect(settled).toEqual(['offline']);
    expect(dialogs.pendingAlerts.map((a) => a.title)).toEqual(['Failed to load']);
    // The remaining dialog offers only Okay, so the search finds nothing and the error lists what
    // is open.
    expect(() => dialogs.pressAlert('Try again')).toThrow(/No open dialog has the button Try again; open: "Failed to load" \[Okay\]/);
  });

  it.each([
    ['No', false],
    ['Yes', true],
    [undefined, true],
  ])('a confirm pressed with %s answers %s', async (button, answer) => {
    const dialogs = new FakeDialogs();
    const result = dialogs.confirm('Are you sure you want to log out?', 'Confirm Log Out', ['No', 'Yes']);
    dialogs.pressAlert(button);
    expect(await result).toBe(answer);
    expect(dialogs.pendingAlerts).toEqual([]);
  });

  it('presses by button text past an older dialog, and records toasts without holding them open', async () => {
    const dialogs = new FakeDialogs();
    void dialogs.alert('a', 'First', 'Okay');
    const confirm = dialogs.confirm('b', 'Second', ['No', 'Yes']);
    await dialogs.toast('Saved');
    dialogs.pressAlert('No');
    expect(await confirm).toBe(false);
    expect(dialogs.shown.map((d) => [d.kind, d.title, d.pressed])).toEqual([
      ['alert', 'First', undefined],
      ['confirm', 'Second', 'No'],
      ['toast', '', undefined],
    ]);
    expect(dialogs.toasts).toEqual(['Saved']);
    expect(() => new FakeDialogs().pressAlert()).toThrow(/open: none/);
  });
});
