import { useWrite } from '../useWrite';
import { useAuth } from './AuthContext';

export interface SignInInput {
  email: string;
  password: string;
}

export interface SignUpInput extends SignInInput {
  fullName: string;
}

/**
 * Signing in with e-mail and password, one attempt at a time; the session reads the status and the
 * user record again before it resolves.
 */
export function useSignIn() {
  const { signIn } = useAuth();
  return useWrite({ mutationFn: ({ email, password }: SignInInput) => signIn(email, password) });
}

/** Creating an account, one attempt at a time; then the session reads itself again, as for a sign-in. */
export function useSignUp() {
  const { signUp } = useAuth();
  return useWrite({
    mutationFn: ({ fullName, email, password }: SignUpInput) => signUp(fullName, email, password),
  });
}
