import { useServices } from '@/core/injection';
import type { NoDupesArray } from '@/core/NoDupesArray';
import type { Badge } from './Badges';

/** The badges page's list: the held list itself, so later fetches show without a tap. */
export function useMyBadges(): NoDupesArray<Badge> {
  return useServices().badges.get();
}
