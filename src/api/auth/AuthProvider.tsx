import { useMemo, type ReactNode } from 'react';

import { useAuthStatus } from '../resources/authStatus';
import { AuthContext, type AuthState } from './AuthContext';
import { sessionContinueWithApple, sessionSignIn, sessionSignOut, sessionSignUp } from './session';
import { roleFromStatus, UserRole } from './UserRole';

export function AuthProvider({ children }: { children?: ReactNode }) {
  const { data } = useAuthStatus();
  const role = roleFromStatus(data);
  const value = useMemo<AuthState>(
    () => ({
      signedIn: role === UserRole.USER,
      role,
      signIn: sessionSignIn,
      signUp: sessionSignUp,
      continueWithApple: sessionContinueWithApple,
      signOut: sessionSignOut,
    }),
    [role],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
