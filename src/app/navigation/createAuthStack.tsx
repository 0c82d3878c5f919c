import type { ReactNode } from 'react';

import type { ScreenComponent } from './screenComponent';
import type { AuthStackParamList } from '../../navigation/types';

export type AuthRouteName = keyof AuthStackParamList;

export type AuthScreens = { [K in AuthRouteName]: ScreenComponent<AuthStackParamList, K> };

type AuthScreenConfig = {
  [K in AuthRouteName]: { name: K; component: ScreenComponent<AuthStackParamList, K> };
};

// One call signature per route, so each is checked against the stack's own route config.
interface StackWithScreens {
  Screen: ((config: AuthScreenConfig['SignIn']) => ReactNode) &
    ((config: AuthScreenConfig['SignUp']) => ReactNode);
}

/**
 * The sign-in and sign-up routes, defined once and added to every stack that offers an account
 * (chat and settings), so that signing in stays within the stack it was started from.
 */
export function createAuthStack(Stack: StackWithScreens, screens: AuthScreens) {
  return (
    <>
      <Stack.Screen name="SignIn" component={screens.SignIn} />
      <Stack.Screen name="SignUp" component={screens.SignUp} />
    </>
  );
}
