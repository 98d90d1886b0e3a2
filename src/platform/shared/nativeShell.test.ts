/*
 * Runs nativeShellName and Capacitor's own platform check against the same bridge objects, so that
 * the two cannot drift apart unnoticed.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import { nativeShellName } from './nativeShell';

const bridges = [
  ['a browser', {}, null],
  ['the Android shell', { androidBridge: {} }, 'android'],
  ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
  ['Safari without the shell', { webkit: { messageHandlers: {} } }, null],
] as const;

describe('nativeShellName', () => {
  const win = globalThis as Record<string, unknown>;
  afterEach(() => {
    // The bridges sit on the real global object. A leftover androidBridge would win in later
    // cases, because it is checked before webkit.
    delete win.androidBridge;
    delete win.webkit;
  });

  it.each(bridges)('in %s agrees with Capacitor', (_, bridge, name) => {
    Object.assign(win, bridge);
    expect(nativeShellName(win)).toBe(name);
    // Capacitor says "web" where nativeShellName gives null.
    expect(Capacitor.getPlatform()).toBe(name ?? 'web');
  });
});
