import { useServices } from '@/core/injection';
import { BlogCtrl } from './BlogCtrl';

/** The Must Reads list's logic, reading the feed as the page is built. */
export function useBlogCtrl(): BlogCtrl {
  const { posts, overlay } = useServices();
  const ctrl = new BlogCtrl({ posts, overlay });
  void ctrl.load();
  return ctrl;
}
