import type { LocalUserData } from '@/core/localStore';

function formValue(value: string | undefined | null): string {
  // The service rejects empty parameters, so an empty value goes as one space.
  return value ? encodeURIComponent(value) : '%20';
}

/** The credentials of the sign-in screens; the e-mail is kept in the user record. */
export class LoginVars {
  private emailText: string;
  password = '';

  constructor(private userData: LocalUserData) {
    const stored = userData.get().email;
    this.emailText = typeof stored === 'string' ? stored : '';
  }

  get email(): string {
    return this.emailText;
  }

  set email(value: string) {
    // A password typed for one account never goes out with another address.
    if (value !== this.emailText) this.password = '';
    this.emailText = value;
    this.userData.set('email', value);
  }

  get serialized(): string {
    return `login[email]=${formValue(this.email)}&login[password]=${formValue(this.password)}`;
  }

  reset(): void {
    this.password = '';
    this.email = '';
  }
}
