import { useServices } from '@/core/injection';
import { FormattedDates } from '@/progress/FormattedDates';
import { OnboardActivitiesCtrl, type ActivitiesRefresh } from './OnboardActivitiesCtrl';
import { OnboardCtrl } from './OnboardCtrl';

/** A fresh tour with its activities slide, for one entry of the screen. */
export function useOnboardCtrl(): () => { tour: OnboardCtrl; activities: OnboardActivitiesCtrl } {
  const services = useServices();
  // The activity catalogue reloads once the starters are added, where the app has one.
  const catalogue = (services as { activities?: ActivitiesRefresh }).activities;
  const now = () => new Date();
  return () => ({
    tour: new OnboardCtrl({
      client: services.client,
      notifications: services.platform.notifications,
      nav: services.nav,
      dates: new FormattedDates(now),
      now,
    }),
    activities: new OnboardActivitiesCtrl({ client: services.client, activities: catalogue }),
  });
}
