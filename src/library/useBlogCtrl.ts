import { useServices } from '@/core/injection';
import { afterNextPaint } from '@/platform/shared/afterNextPaint';
import { BlogCtrl } from './BlogCtrl';

/** The Must Reads list's logic, reading the feed as the page is built. */
export function useBlogCtrl(): BlogCtrl {
  const { posts, overlay, nav } = useServices();
  const ctrl = new BlogCtrl({ posts, overlay, nav, painted: () => afterNextPaint() });
  void ctrl.load();
  return ctrl;
}
