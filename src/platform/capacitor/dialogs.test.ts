/*
 * Checks that messages go to the device's own dialogs first and to the in-app ones only when the
 * device refuses. `setup` wires recording plugins and a fake fallback into one `NativeDialogs`, so
 * a test can script a refusal and then press buttons on the fallback as the member would.
 */
import { describe, expect, it } from 'vitest';
import { FakeDialogs } from '@/platform/fake/dialogs';
import { NativeDialogs } from './dialogs';
import { RecordingDialog, RecordingToast } from './testing/recordingPlugins';

const MESSAGE = 'You need to be connected to the internet to use Evenkeel. Please connect and try again';

function setup() {
  const dialog = new RecordingDialog();
  const toast = new RecordingToast();
  const fallback = new FakeDialogs();
  return { dialog, toast, fallback, dialogs: new NativeDialogs(dialog, toast, fallback) };
}

describe('NativeDialogs', () => {
  it('shows native alerts, confirms and toasts with the exact texts', async () => {
    const { dialog, toast, dialogs } = setup();
    // Answers are queued, one for each confirmation in order: first accepted, then declined.
    dialog.confirmAnswers.push(true, false);
    await dialogs.alert(MESSAGE, 'Disconnected', 'Try again');
    expect(await dialogs.confirm('Are you sure you want to log out?', 'Confirm Log Out', ['No', 'Yes'])).toBe(true);
    expect(await dialogs.confirm('Are you sure you want to log out?', 'Confirm Log Out', ['No', 'Yes'])).toBe(false);
    await dialogs.toast('Saved');
    // The buttons come as refuse, then accept, so "Yes" must land in `okButtonTitle`; swapped,
    // pressing "No" would count as consent.
    expect(dialog.calls).toEqual([
      ['alert', { title: 'Disconnected', message: MESSAGE, buttonTitle: 'Try again' }],
      [
        'confirm',
        { title: 'Confirm Log Out', message: 'Are you sure you want to log out?', okButtonTitle: 'Yes', cancelButtonTitle: 'No' },
      ],
      [
        'confirm',
        { title: 'Confirm Log Out', message: 'Are you sure you want to log out?', okButtonTitle: 'Yes', cancelButtonTitle: 'No' },
      ],
    ]);
    expect(toast.calls).toEqual([['show', { text: 'Saved', duration: 'short', position: 'bottom' }]]);
  });

  it('shows the in-app dialog when the device refuses, so the member can still answer it', async () => {
    const { dialog, toast, fallback, dialogs } = setup();
    dialog.fail('alert', new Error('no window')).fail('confirm', new Error('no window'));
    toast.fail('show', new Error('no toast'));
    // Not awaited yet: the promise settles only after a button is pressed on the fallback, so
    // waiting here would hang.
    const alerted = dialogs.alert(MESSAGE, 'Disconnected', 'Try again');
    // The fallback opens only once the native rejection has been caught, which is asynchronous,
    // hence the polling.
    await expect.poll(() => fallback.pendingAlerts.map((a) => a.title)).toEqual(['Disconnected']);
    fallback.pressAlert('Try again');
    await alerted;
    const confirmed = dialogs.confirm('Sure?', 'Confirm Log Out', ['No', 'Yes']);
    // A count of one also shows that the answered alert is no longer pending.
    await expect.poll(() => fallback.pendingAlerts.length).toBe(1);
    fallback.pressAlert('No');
    expect(await confirmed).toBe(false);
    await dialogs.toast('Saved');
    expect(fallback.toasts).toEqual(['Saved']);
  });
});
