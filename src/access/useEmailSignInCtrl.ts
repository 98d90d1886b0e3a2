/*
 * Builds a new e-mail sign-in controller from the injected services.
 */
import { useServices } from '@/core/injection';
import { EmailSignInCtrl } from './EmailSignInCtrl';

export function useEmailSignInCtrl(): EmailSignInCtrl {
  return new EmailSignInCtrl(useServices());
}
