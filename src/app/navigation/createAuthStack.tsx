import type { ComponentType } from 'react';

import type { AuthStackParamList } from './types';

export type AuthRouteName = keyof AuthStackParamList;

// Loads a screen on first use, so the forms cost nothing until someone opens them.
export type AuthScreens = Record<AuthRouteName, () => ComponentType<any>>;

interface StackWithScreens {
  Screen: ComponentType<{ name: AuthRouteName; getComponent: () => ComponentType<any> }>;
}

/**
 * The sign-in and sign-up routes, defined once and added to every stack that offers an account
 * (chat and settings), so that signing in stays within the stack it was started from.
 */
export function createAuthStack(Stack: StackWithScreens, screens: AuthScreens) {
  return (
    <>
      <Stack.Screen name="SignIn" getComponent={screens.SignIn} />
      <Stack.Screen name="SignUp" getComponent={screens.SignUp} />
    </>
  );
}
