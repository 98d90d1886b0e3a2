/*
 * Checks the overlay's state against fake time, advanced by hand so that both sides of a deadline
 * can be tested to the millisecond. An ordinary show restarts the countdown, a timed text holds
 * off ordinary shows and hides until it ends, and shows are not counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from './LoadingOverlay';

// Runs after a failed assertion too, so fake time never leaks into the next test.
afterEach(() => vi.useRealTimers());

describe('LoadingOverlay', () => {
  it('hides itself 5 s after it was last shown', () => {
    vi.useFakeTimers();
    const overlay = new LoadingOverlay();
    overlay.show();
    vi.advanceTimersByTime(3000);
    overlay.show();
    // The show at 3000 restarted the 5000 ms, so the end lies at 8000; this stops at 7999, well
    // past the first deadline.
    vi.advanceTimersByTime(4999);
    expect(overlay.state).toEqual({ visible: true, text: '', backdrop: true });
    vi.advanceTimersByTime(1);
    expect(overlay.state.visible).toBe(false);
  });

  it('a short confirmation: its text, no backdrop, for its whole duration, whatever requests show and hide meanwhile', () => {
    vi.useFakeTimers();
    const overlay = new LoadingOverlay();
    overlay.show({ text: 'REMINDER SET!', backdrop: false, duration: 1000 });
    expect(overlay.state).toEqual({ visible: true, text: 'REMINDER SET!', backdrop: false });
    // A usage post and a screen's fetch start and end while it shows.
    overlay.show();
    // Like the show before it, this returns early while the confirmation is in view, so the timer
    // set for 1000 ms stands.
    overlay.hide();
    vi.advanceTimersByTime(999);
    expect(overlay.state).toEqual({ visible: true, text: 'REMINDER SET!', backdrop: false });
    vi.advanceTimersByTime(1);
    expect(overlay.state.visible).toBe(false);
    // Once it is over, requests show the spinner again; a new confirmation replaces one in view.
    overlay.show();
    expect(overlay.state).toEqual({ visible: true, text: '', backdrop: true });
    overlay.show({ text: 'ACTIVITY ADDED!', backdrop: false, duration: 1000 });
    expect(overlay.state.text).toBe('ACTIVITY ADDED!');
    vi.advanceTimersByTime(1000);
    expect(overlay.state.visible).toBe(false);
  });

  it('one hide hides it whatever the number of shows', () => {
    const overlay = new LoadingOverlay();
    overlay.show();
    overlay.show();
    overlay.hide();
    expect(overlay.state.visible).toBe(false);
  });
});
