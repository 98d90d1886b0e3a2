/*
 * Builds a new password sign-in controller from the injected services.
 */
import { useServices } from '@/core/injection';
import { PwSignInCtrl } from './PwSignInCtrl';

export function usePwSignInCtrl(): PwSignInCtrl {
  return new PwSignInCtrl(useServices());
}
