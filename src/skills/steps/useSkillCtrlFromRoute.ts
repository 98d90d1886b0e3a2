import { useRoute } from 'vue-router';
import { useServices } from '@/core/injection';
import { SkillCtrl } from './SkillCtrl';

/** The skill screen's logic for the address it was opened at, built from the app's services. */
export function useSkillCtrlFromRoute(): SkillCtrl {
  const route = useRoute();
  return new SkillCtrl(useServices(), {
    name: typeof route.name === 'string' ? route.name : '',
    params: { id: String(route.params.id ?? '') },
    path: route.path,
  });
}
