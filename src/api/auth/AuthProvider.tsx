import { useEffect, useMemo, useRef, type ReactNode } from 'react';

import { useAuthStatus } from '../resources/authStatus';
import { TokenStore } from '../tokenStore';
import { AuthContext, type AuthState } from './AuthContext';
import {
  endSessionFromServer,
  sessionContinueWithApple,
  sessionDeleteAccount,
  sessionSignIn,
  sessionSignOut,
  sessionSignUp,
} from './session';
import { roleFromStatus, UserRole } from './UserRole';

export function AuthProvider({ children }: { children?: ReactNode }) {
  const { data } = useAuthStatus();
  const role = roleFromStatus(data);

  // Signed in, then the server counts the held token as a guest's: that session ended elsewhere.
  const previousRole = useRef(role);
  useEffect(() => {
    const before = previousRole.current;
    previousRole.current = role;
    if (before === UserRole.USER && role === UserRole.GUEST_USER && TokenStore.token) {
      void endSessionFromServer(TokenStore.token);
    }
  }, [role]);

  const value = useMemo<AuthState>(
    () => ({
      signedIn: role === UserRole.USER,
      role,
      signIn: sessionSignIn,
      signUp: sessionSignUp,
      continueWithApple: sessionContinueWithApple,
      signOut: sessionSignOut,
      deleteAccount: sessionDeleteAccount,
    }),
    [role],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
