/*
 * Backs the e-mail screen: it exposes the shared credentials and runs the e-mail step, passing a
 * callback that puts failure texts into its error field.
 */
import { ref } from 'vue';
import type { LoginVars } from './LoginVars';
import type { SignInService } from './SignIn';

export interface EmailSignInDeps {
  loginVars: LoginVars;
  signIn: SignInService;
}

/** The e-mail sign-in screen. */
export class EmailSignInCtrl {
  readonly error = ref('');

  constructor(private d: EmailSignInDeps) {}

  get loginVars(): LoginVars {
    return this.d.loginVars;
  }

  next(): Promise<void> {
    return this.d.signIn.emailStep((text) => (this.error.value = text));
  }
}
