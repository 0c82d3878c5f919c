import type { RouteConfigComponent } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { AuthStackParamList } from './types';

export type AuthRouteName = keyof AuthStackParamList;

// Loads a screen on first use, so the forms cost nothing until someone opens them.
type GetScreen<K extends AuthRouteName> = Extract<
  RouteConfigComponent<AuthStackParamList, K>,
  { getComponent: unknown }
>['getComponent'];

export type AuthScreens = { [K in AuthRouteName]: GetScreen<K> };

type AuthScreenConfig = { [K in AuthRouteName]: { name: K; getComponent: GetScreen<K> } };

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
      <Stack.Screen name="SignIn" getComponent={screens.SignIn} />
      <Stack.Screen name="SignUp" getComponent={screens.SignUp} />
    </>
  );
}
