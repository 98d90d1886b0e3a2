import { computed, type ComputedRef } from 'vue';
import { useServices } from '@/core/injection';
import type { NoDupesArray } from '@/core/NoDupesArray';
import type { Badge } from './Badges';

/** The badges page's list: the held list itself, so later fetches show without a tap. */
export function useMyBadges(): NoDupesArray<Badge> {
  return useServices().badges.get();
}

/** True once the service has answered that the member has earned no badge yet. */
export function useNoBadgesYet(): ComputedRef<boolean> {
  const { badges } = useServices();
  return computed(() => badges.state.answered && badges.list.length === 0);
}
