import { STATE } from './stateNames';
import type { AppShellPort } from '@/platform/ports';
import type { EventChannel, ScreenChange } from './events';
import type { ServiceClient } from './ServiceClient';
import { VERSION } from './settings';

export const events = {
  APP_RESUME: 'app_resume',
  LOGIN: 'app_login',
  ADD_ACTIVITIES_CLICK: 'app_add_activities_click',
} as const;

export type AppEventName = keyof typeof events;

const screenViews: Record<string, string> = {
  [STATE.home]: 'json/el2/timeline_view',
  [STATE.activities]: 'json/el2/explore_activities',
  [STATE.progress]: 'json/el2/progress_view',
  [STATE.library]: 'json/el2/blog_view',
  [STATE.profile]: 'json/el2/profile_view',
  [STATE.post]: 'json/el2/blog_post',
  [STATE.addMobilePw]: 'json/el2/sso_instructions_view',
};

/** Fire-and-forget usage reporting. */
export class UsageLog {
  constructor(
    private client: ServiceClient,
    private shell: AppShellPort,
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
    const path = screenViews[change.name];
    if (!path) return;
    const body = change.name === STATE.post ? `k=${encodeURIComponent(change.params.post_id ?? '')}` : undefined;
    void this.client.post(path, body);
  }

  watchScreens(channel: EventChannel): void {
    channel.on('stateChanged', (change) => this.logScreenView(change));
  }
}
