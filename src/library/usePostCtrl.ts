import type { ShallowRef } from 'vue';
import { useRoute } from 'vue-router';
import { useServices } from '@/core/injection';
import { useFreshOnEntry } from '@/shared/useFreshOnEntry';
import { PostCtrl } from './PostCtrl';

/** The article screen's logic, for the article in the address; each entry of the kept page reads it afresh. */
export function usePostCtrl(): ShallowRef<PostCtrl> {
  const services = useServices();
  const route = useRoute();
  const build = () =>
    new PostCtrl(
      { ...services, dialogs: services.platform.dialogs, share: services.platform.share, articleAddress: services.settings.articleAddress },
      String(route.params.post_id ?? ''),
    );
  return useFreshOnEntry(build, (fresh) => void fresh.load());
}
