/*
 * Checks wrappers that start a plugin call and return without waiting for it. Because the port
 * methods give back nothing, the tests read the recorded calls straight afterwards, and a refusal
 * that was not swallowed could only be noticed through a process-wide listener.
 */
import { Style } from '@capacitor/status-bar';
import { describe, expect, it } from 'vitest';
import { FakeSplash } from '@/platform/fake/device-chrome';
import { NativeKeyboard, NativeSplash, NativeStatusBar } from './device-chrome';
import { RecordingKeyboard, RecordingSplashScreen, RecordingStatusBar } from './testing/recordingPlugins';

/**
 * A timer fires after pending promise callbacks have run, so an unhandled rejection has been
 * reported by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('splash, keyboard and status bar', () => {
  it('map each call to the plugin call', async () => {
    const splash = new RecordingSplashScreen();
    const keyboard = new RecordingKeyboard();
    const statusBar = new RecordingStatusBar();
    new NativeSplash(splash).show();
    new NativeSplash(splash).hide();
    // The flag is inverted on the way: scrolling `false` becomes `isDisabled: true`, while the
    // accessory bar's flag passes straight through.
    new NativeKeyboard(keyboard).setNativeScroll(false);
    new NativeKeyboard(keyboard).setAccessoryBarVisible(true);
    new NativeStatusBar(statusBar).styleDefault();
    expect(splash.calls).toEqual([['show', { autoHide: false }], ['hide']]);
    expect(keyboard.calls).toEqual([
      ['setScroll', { isDisabled: true }],
      ['setAccessoryBarVisible', { isVisible: true }],
    ]);
    expect(statusBar.calls).toEqual([['setStyle', { style: Style.Default }]]);
  });

  it('uncover the page splash with the device one, and cover again with the device one alone', () => {
    const plugin = new RecordingSplashScreen();
    const page = new FakeSplash();
    const splash = new NativeSplash(plugin, page);
    splash.hide();
    expect([page.visible, plugin.calls]).toEqual([false, [['hide']]]);
    splash.show();
    // The page splash stays hidden, since `show` calls the plugin alone.
    expect([page.visible, plugin.calls.at(-1)]).toEqual([false, ['show', { autoHide: false }]]);
  });

  it('swallow a refusal, as Android refuses the keyboard calls', async () => {
    const keyboard = new RecordingKeyboard().fail('setScroll', new Error('not implemented on android'));
    const splash = new RecordingSplashScreen().fail('hide', new Error('no splash'));
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    // Registered before the calls so that no rejection is missed.
    process.on('unhandledRejection', record);
    try {
      expect(() => new NativeKeyboard(keyboard).setNativeScroll(false)).not.toThrow();
      expect(() => new NativeSplash(splash).hide()).not.toThrow();
      await settle();
    } finally {
      // Removed even when an expectation throws; otherwise it would go on listening during later
      // tests.
      process.off('unhandledRejection', record);
    }
    expect(unhandled).toEqual([]);
  });
});
