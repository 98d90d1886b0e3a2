import type { AppShellPort } from '@/platform/ports';
import { afterNextPaint } from '@/platform/shared/afterNextPaint';
import type { EventChannel, ScreenChange } from './events';
import type { ServiceClient } from './ServiceClient';
import { VERSION } from './settings';

export const events = {
  APP_RESUME: 'app_resume',
  LOGIN: 'app_login',
  ADD_ACTIVITIES_CLICK: 'app_add_activities_click',
} as const;

export type AppEventName = keyof typeof events;

/** The usage post sent when a screen is shown; `about` names the address parameter it is about, sent as `k`. */
export interface ScreenView {
  path: string;
  about?: string;
}

/** Fire-and-forget usage reporting. */
export class UsageLog {
  constructor(
    private client: ServiceClient,
    private shell: AppShellPort,
    /** By state name, from each subsystem's screens. */
    private readonly views: Readonly<Record<string, ScreenView | undefined>> = {},
  ) {}

  eventLogger(name: string): void {
    if (!Object.hasOwn(events, name)) return;
    const device = {
      app_version: VERSION,
      platform: this.shell.platformName().toLowerCase(),
      device_version: this.shell.platformVersion(),
    };
    const text = events[name as AppEventName];
    void this.client.post('json/user/event-log', `event=${encodeURIComponent(text)}&data=${encodeURIComponent(JSON.stringify(device))}`);
  }

  /** A usage post under json/el2/, optionally about one thing. */
  el2(event: string, k?: string | number): void {
    void this.client.post(`json/el2/${event}`, k === undefined ? undefined : `k=${encodeURIComponent(String(k))}`);
  }

  logScreenView(change: ScreenChange): void {
    const view = Object.hasOwn(this.views, change.name) ? this.views[change.name] : undefined;
    if (!view) return;
    const body = view.about === undefined ? undefined : `k=${encodeURIComponent(change.params[view.about] ?? '')}`;
    void this.client.post(view.path, body);
  }

  watchScreens(channel: EventChannel): void {
    // The post (and the loading overlay it shows) waits until the new screen is painted.
    channel.on('stateChanged', (change) => void afterNextPaint().then(() => this.logScreenView(change)));
  }
}
