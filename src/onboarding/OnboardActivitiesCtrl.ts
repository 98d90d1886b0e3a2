import type { ServiceClient } from '@/core/ServiceClient';

/** Three everyday activities every member starts with, in this order. */
export const STARTER_ACTIVITIES = [93, 90, 79] as const;

/** The part of the activity catalogue the tour needs: a reload once the starters are added. */
export interface ActivitiesRefresh {
  refresh(): unknown;
}

export interface OnboardActivitiesDeps {
  client: ServiceClient;
  activities: ActivitiesRefresh;
}

/** The activities slide: its NEXT adds the starter activities, each time it is pressed. */
export class OnboardActivitiesCtrl {
  constructor(private d: OnboardActivitiesDeps) {}

  /** Sends the starters and moves on at once; the catalogue reloads only after a successful post. */
  next(moveOn: () => void): Promise<void> {
    const sent = this.d.client.post('json/user/activities', { added: [...STARTER_ACTIVITIES], source: 'mobile' }).then((answer) => {
      if (answer.ok) void this.d.activities.refresh();
    });
    moveOn();
    return sent;
  }
}
