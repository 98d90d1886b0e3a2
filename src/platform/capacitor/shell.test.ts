/*
 * Exercises the native shell over recording app and device plugins: the version it parses, the
 * path of links from launch to listener, and the resume and pause subscriptions.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeShell, majorMinor } from './shell';
import { RecordingApp, RecordingDevice } from './testing/recordingPlugins';

/**
 * ready() resolves at once for any state but "loading", so this object needs no addEventListener.
 */
const doc = { readyState: 'complete' } as Document;
const flush = () => new Promise((resolve) => setTimeout(resolve));

async function setup(launchUrl?: string, osVersion = '17.4.1') {
  // Set before create runs, since the shell asks for the launch URL only there.
  const app = new RecordingApp();
  app.launchUrl = launchUrl;
  const device = new RecordingDevice();
  device.osVersion = osVersion;
  return { app, shell: await NativeShell.create({ app, device }, 'ios', doc) };
}

describe('NativeShell', () => {
  it('names the platform and its version, major and minor', async () => {
    const { shell } = await setup(undefined, '16.7.10');
    expect([shell.platformName(), shell.platformVersion(), shell.isNative()]).toEqual(['ios', 16.7, true]);
    await expect(shell.ready()).resolves.toBeUndefined();
    expect([majorMinor('14'), majorMinor(''), majorMinor('9.3')]).toEqual([14, 0, 9.3]);
  });

  it('keeps the launch link for the first listener, once, and hands on later links', async () => {
    const { app, shell } = await setup('evenkeel://library/12');
    // The plugin also replays the launch link as an event to its first listener.
    app.emit('appUrlOpen', { url: 'evenkeel://library/12' });
    // By now the replayed copy has been dropped, and the launch link itself waits for a listener.
    const listener = vi.fn();
    shell.onIncomingLink(listener);
    await flush();
    app.emit('appUrlOpen', { url: 'evenkeel://activities/7' });
    app.emit('appUrlOpen', { url: 'evenkeel://library/12' });
    app.emit('appUrlOpen', { url: 'https://evenkeel.example/' });
    // The second library link gets through because only the first event matching the launch link
    // is dropped. The https address reaches the inbox but not the listener.
    expect(listener.mock.calls).toEqual([['evenkeel://library/12'], ['evenkeel://activities/7'], ['evenkeel://library/12']]);
  });

  it('tells of resume and pause until unsubscribed', async () => {
    const { app, shell } = await setup();
    const resumed = vi.fn();
    const paused = vi.fn();
    const stop = shell.onResume(resumed);
    shell.onPause(paused);
    app.emit('resume');
    app.emit('pause');
    // Silences the callback at once, while the plugin handle is removed asynchronously; the flush
    // below lets that finish before listeners are counted.
    stop();
    app.emit('resume');
    await flush();
    expect([resumed.mock.calls.length, paused.mock.calls.length]).toEqual([1, 1]);
    expect(app.listenerCount('resume')).toBe(0);
  });
});
