/*
 * Looks the services up once and returns a factory, so each call yields two new controllers with
 * fresh state over the same shared services.
 */
import { useServices } from '@/core/injection';
import { OnboardActivitiesCtrl } from './OnboardActivitiesCtrl';
import { OnboardCtrl } from './OnboardCtrl';

/** A fresh tour with its activities slide, for one entry of the screen. */
export function useOnboardCtrl(): () => { tour: OnboardCtrl; activities: OnboardActivitiesCtrl } {
  const services = useServices();
  // Read at call time, so the reminder takes the moment of scheduling.
  const now = () => new Date();
  return () => ({
    tour: new OnboardCtrl({
      client: services.client,
      notifications: services.platform.notifications,
      nav: services.nav,
      dates: services.formattedDates,
      now,
    }),
    activities: new OnboardActivitiesCtrl({ client: services.client, activities: services.activities }),
  });
}
