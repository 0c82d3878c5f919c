import type { ComponentType } from 'react';

import type { AuthStackParamList } from './types';

export type AuthRouteName = keyof AuthStackParamList;

export type AuthScreens = Record<AuthRouteName, ComponentType<any>>;

interface StackWithScreens {
  Screen: ComponentType<{ name: AuthRouteName; component: ComponentType<any> }>;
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
