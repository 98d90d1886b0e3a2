import { reactive } from 'vue';
import type { LiveScope } from '@/shared/liveHtml/types';
import type { CalendarLink } from './StepContentAPI';

// The calendar links a schedule-event read, for the calendar-dropdown of the
// same content: both reach the one scope object of the content they sit in.
const byContent = new WeakMap<LiveScope, CalendarLink[]>();

export function calendarLinksOf(scope: LiveScope): CalendarLink[] {
  let links = byContent.get(scope);
  if (!links) byContent.set(scope, (links = reactive([])));
  return links;
}
