/*
 * Checks that showing and hiding the bar become one port call each, true and then false, and that
 * without a port both calls pass silently instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { KeyboardPort } from '@/platform/ports';
import { KeyboardAccessoryBar } from './keyboardAccessoryBar';

describe('KeyboardAccessoryBar', () => {
  it('shows and hides the bar through the keyboard port', () => {
    const calls: boolean[] = [];
    const keyboard: KeyboardPort = { setNativeScroll: () => {}, setAccessoryBarVisible: (visible) => calls.push(visible) };
    const bar = new KeyboardAccessoryBar(keyboard);
    bar.show();
    bar.hide();
    expect(calls).toEqual([true, false]);
  });

  it('does nothing without a keyboard port', () => {
    const bar = new KeyboardAccessoryBar(undefined);
    expect(() => {
      bar.show();
      bar.hide();
    }).not.toThrow();
  });
});
