/*
 * Checks the typed address before requesting a reset, and keeps the form visible until a submitted
 * address has passed.
 */
import { ref } from 'vue';
import type { ServiceClient } from '@/core/ServiceClient';

export const EMAIL_PATTERN = /^[^@]+@[^@]+\.[^@]+$/;
export const RESET_ERROR = 'Please enter the email associated with your account.';

export class ForgotPwCtrl {
  readonly email = ref('');
  readonly submitted = ref(false);
  readonly error = ref('');

  constructor(private client: ServiceClient) {}

  submit(): void {
    this.submitted.value = true;
    const email = this.email.value;
    if (email && EMAIL_PATTERN.test(email)) {
      this.error.value = '';
      void this.client.post('json/auth/password/reset', `email=${encodeURIComponent(email)}`);
    } else {
      this.error.value = RESET_ERROR;
    }
  }

  get showForm(): boolean {
    return !this.submitted.value || this.error.value !== '';
  }
}
