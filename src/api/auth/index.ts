export {
  appleFullName,
  continueWithApple,
  deleteAccount,
  editAccount,
  MISSING_TOKEN_MESSAGE,
  raiseIfTokenNotAvailable,
  saveTokenForAuthentication,
  signIn,
  signUp,
  type AuthResult,
  type DeletionCredentials,
} from './account';
export { AuthContext, guestAuthState, useAuth, type AuthState } from './AuthContext';
export { AuthProvider } from './AuthProvider';
export {
  invalidateForSessionChange,
  sessionContinueWithApple,
  sessionSignIn,
  sessionSignOut,
  sessionSignUp,
} from './session';
export { roleFromStatus, UserRole } from './UserRole';
export { validateEmail } from './validateEmail';
export { sessionSignOut as signOut } from './session';
