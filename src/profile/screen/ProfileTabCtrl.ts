import type { InjectionKey } from 'vue';
import type { EventChannel } from '@/core/events';
import { FIRST_SCREEN_SETTLED_MS } from '@/core/settled';
import type { ProfileCtrl } from './ProfileCtrl';

/** How the tab bar hands its Profile tab to the Profile screen inside. */
export const profileTabKey: InjectionKey<ProfileTabCtrl> = Symbol('evkProfileTab');

/**
 * The Profile tab's logic for as long as the tab bar lives. The tab bar's
 * first screen comes first: the logic (its code, the profile and the
 * reassessment record behind the tab's badge) is built once that screen has
 * settled, or at once when the Profile screen is opened before then. The
 * badge appears a moment later than the tab bar.
 */
export class ProfileTabCtrl {
  private ctrl: ProfileCtrl | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private stops: (() => void)[] = [];

  /** `load` gives the builder of the logic, once its code is there. */
  constructor(private load: () => Promise<() => ProfileCtrl>) {}

  /** Home, when it is the first screen, has settled a while after its list is in; any other screen a while after the tab bar came. */
  startWhenSettled(events: EventChannel, homeFirst: boolean): void {
    if (!homeFirst) return this.startSoon();
    const stop = events.on('skillListShown', () => {
      stop();
      this.startSoon();
    });
    this.stops.push(stop);
  }

  private startSoon(): void {
    if (this.disposed) return;
    this.timer = setTimeout(() => {
      this.load()
        .then((build) => {
          if (!this.disposed) this.ctrlOr(build);
        })
        // Code that does not come now loads when the Profile screen opens.
        .catch(() => undefined);
    }, FIRST_SCREEN_SETTLED_MS);
  }

  /** The tab's logic, built with `build` when there is none yet. */
  ctrlOr(build: () => ProfileCtrl): ProfileCtrl {
    this.ctrl ??= build();
    return this.ctrl;
  }

  dispose(): void {
    this.stops.forEach((stop) => stop());
    clearTimeout(this.timer);
    this.disposed = true;
    this.ctrl?.dispose();
  }
}
