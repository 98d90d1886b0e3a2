import type { SubsystemScreens } from '@/core/subsystemScreens';
import { SIGN_IN_ADDRESS, STATE } from '@/core/stateNames';
// Every launch opens on the e-mail sign-in screen until start-up knows who is signed in,
// so it comes with the start-up code rather than one request later.
import EmailSignIn from './EmailSignIn.vue';

export const accessScreens: SubsystemScreens = {
  routes: [
    { path: SIGN_IN_ADDRESS, name: STATE.signInEmail, component: EmailSignIn },
    { path: '/sign-in-pw', name: STATE.signInPw, component: () => import('./PwSignIn.vue') },
    { path: '/add-mobile-pw', name: STATE.addMobilePw, component: () => import('./MobilePw.vue') },
    { path: '/forgot-pw', name: STATE.forgotPw, component: () => import('./ForgotPw.vue') },
  ],
  titles: {
    [STATE.signInEmail]: 'Sign in',
    [STATE.signInPw]: 'Password',
    [STATE.addMobilePw]: 'Mobile password',
    [STATE.forgotPw]: 'Reset your password',
  },
  views: { [STATE.addMobilePw]: { path: 'json/el2/sso_instructions_view' } },
};
