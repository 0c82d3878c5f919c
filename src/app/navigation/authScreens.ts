import type { AuthScreens } from './createAuthStack';

// The sign-in and sign-up forms, loaded on first use by every stack that offers them.
/* eslint-disable @typescript-eslint/no-require-imports */
export const authScreens: AuthScreens = {
  SignIn: () => require('../../screens/auth/SignInScreen').SignInScreen,
  SignUp: () => require('../../screens/auth/SignUpScreen').SignUpScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */
