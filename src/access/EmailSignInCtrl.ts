import { STATE } from '@/core/stateNames';
import { ref } from 'vue';
import type { Services } from '@/app/services';
import { errorText, loginAnswer, type LoginAnswer } from './SignIn';

export class EmailSignInCtrl {
  readonly error = ref('');

  constructor(private s: Services) {}

  get loginVars() {
    return this.s.loginVars;
  }

  async next(): Promise<void> {
    const { client, overlay, nav, loginVars, sessionCookie } = this.s;
    overlay.show();
    const answer = await client.post<LoginAnswer>('json/user/login', loginVars.serialized);
    const data = loginAnswer(answer.data);
    if (answer.ok && data) {
      void nav.go(data.status === 'needs_mobile_pw' ? STATE.addMobilePw : STATE.signInPw);
      if (data.cookie) void sessionCookie.save(data.cookie);
    } else {
      this.error.value = errorText(answer.data);
    }
    overlay.hide();
  }
}
