import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from './LoadingOverlay';

afterEach(() => vi.useRealTimers());

describe('LoadingOverlay', () => {
  it('hides itself 5 s after it was last shown', () => {
    vi.useFakeTimers();
    const overlay = new LoadingOverlay();
    overlay.show();
    vi.advanceTimersByTime(3000);
    overlay.show();
    vi.advanceTimersByTime(4999);
    expect(overlay.state).toEqual({ visible: true, text: '', backdrop: true });
    vi.advanceTimersByTime(1);
    expect(overlay.state.visible).toBe(false);
  });

  it('a short confirmation: its text, no backdrop, for its own duration; a plain show after it drops the text', () => {
    vi.useFakeTimers();
    const overlay = new LoadingOverlay();
    overlay.show({ text: 'REMINDER SET!', backdrop: false, duration: 1000 });
    expect(overlay.state).toEqual({ visible: true, text: 'REMINDER SET!', backdrop: false });
    vi.advanceTimersByTime(1000);
    expect(overlay.state.visible).toBe(false);
    overlay.show({ text: 'ACTIVITY ADDED!', backdrop: false, duration: 1000 });
    overlay.show();
    expect(overlay.state).toEqual({ visible: true, text: '', backdrop: true });
    vi.advanceTimersByTime(1000);
    expect(overlay.state.visible).toBe(true);
  });

  it('one hide hides it whatever the number of shows', () => {
    const overlay = new LoadingOverlay();
    overlay.show();
    overlay.show();
    overlay.hide();
    expect(overlay.state.visible).toBe(false);
  });
});
