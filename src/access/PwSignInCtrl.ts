/*
 * Backs the password screen: it exposes the shared credentials and starts the full sign-in, with a
 * callback that puts failure texts into its error field.
 */
import { ref } from 'vue';
import type { LoginVars } from './LoginVars';
import type { SignInService } from './SignIn';

export interface PwSignInDeps {
  loginVars: LoginVars;
  signIn: SignInService;
}

/** The password sign-in screen. */
export class PwSignInCtrl {
  readonly error = ref('');

  constructor(private d: PwSignInDeps) {}

  get loginVars(): LoginVars {
    return this.d.loginVars;
  }

  completeLogin(): Promise<void> {
    return this.d.signIn.SignIn((text) => (this.error.value = text));
  }
}
