import { createContext, useContext } from 'react';

import type { AuthResult, DeletionCredentials } from './account';
import { UserRole } from './UserRole';

export interface AuthState {
  /** True exactly when the server's status answer says "user". */
  signedIn: boolean;
  role: UserRole;
  signIn(email: string, password: string): Promise<AuthResult>;
  signUp(fullName: string, email: string, password: string): Promise<AuthResult>;
  continueWithApple(fullName: string | undefined, code: string): Promise<AuthResult>;
  signOut(): Promise<void>;
  /** Deletes the account for good; the session then reads as a guest's. */
  deleteAccount(credentials: DeletionCredentials): Promise<void>;
}

const noSession = async (): Promise<AuthResult> => ({});

// What screens read outside the provider: a guest whose operations do nothing.
export const guestAuthState: AuthState = {
  signedIn: false,
  role: UserRole.GUEST_USER,
  signIn: noSession,
  signUp: noSession,
  continueWithApple: noSession,
  signOut: async () => {},
  deleteAccount: async () => {},
};

export const AuthContext = createContext<AuthState>(guestAuthState);

export const useAuth = () => useContext(AuthContext);
