/*
 * Builds a new password-reset controller, handing over only the service client.
 */
import { useServices } from '@/core/injection';
import { ForgotPwCtrl } from './ForgotPwCtrl';

export function useForgotPwCtrl(): ForgotPwCtrl {
  return new ForgotPwCtrl(useServices().client);
}
