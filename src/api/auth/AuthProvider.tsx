import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useAuthStatus } from '../resources/authStatus';
import { TokenStore } from '../tokenStore';
import { AuthContext, type AuthState } from './AuthContext';
import { SessionEndedToast } from './SessionEndedToast';
import {
  endSessionFromServer,
  onSessionEnded,
  sessionContinueWithApple,
  sessionSignIn,
  sessionSignOut,
  sessionSignUp,
} from './session';
import { roleFromStatus, UserRole } from './UserRole';

export function AuthProvider({ children }: { children?: ReactNode }) {
  const { data } = useAuthStatus();
  const role = roleFromStatus(data);

  // Each session the server ends is told once; the toast is drawn from the first such end on.
  const [endings, setEndings] = useState(0);
  useEffect(() => onSessionEnded(() => setEndings((count) => count + 1)), []);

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
    }),
    [role],
  );
  return (
    <AuthContext.Provider value={value}>
      {children}
      {endings > 0 ? <SessionEndedToast ending={endings} /> : null}
    </AuthContext.Provider>
  );
}
