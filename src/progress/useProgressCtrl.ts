/*
 * Builds the two progress controllers from the injected services and hands the timeline one its
 * view. Call it during component setup: the unmount hook that disposes of the timeline attaches to
 * the component being set up.
 */
import { onUnmounted } from 'vue';
import { useServices } from '@/core/injection';
import { ProgressCtrl } from './ProgressCtrl';
import { TimelineCtrl, type TimelineViewPort } from './timeline/TimelineCtrl';

/** The progress screen's logic, built for one shown screen and let go with it. */
export function useProgressCtrl(view: TimelineViewPort): { progress: ProgressCtrl; timeline: TimelineCtrl } {
  const services = useServices();
  const progress = new ProgressCtrl(services);
  const timeline = new TimelineCtrl(
    {
      timeline: services.timeline,
      consolidation: services.consolidateTimelineData,
      events: services.events,
      storageObjects: services.storageObjects,
      // The toast's result is dropped, so showing a notice holds nothing up.
      notice: (text) => void services.platform.dialogs.toast(text),
    },
    view,
  );
  onUnmounted(() => timeline.dispose());
  return { progress, timeline };
}
