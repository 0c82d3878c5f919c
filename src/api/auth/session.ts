import { revalidateAuthStatus } from '../resources/authStatus';
import { revalidateUserInfo } from '../resources/userInfo';
import { setRejectedTokenHandler } from '../rejectedToken';
import { TokenStore } from '../tokenStore';
import * as account from './account';

/** After any change of session: the user record and the auth status are read again, together. */
export async function invalidateForSessionChange(): Promise<void> {
  await Promise.all([revalidateUserInfo(), revalidateAuthStatus()]);
}

async function afterSessionChange(): Promise<void> {
  await revalidateAuthStatus();
  await invalidateForSessionChange();
}

export async function sessionSignIn(email: string, password: string) {
  const result = await account.signIn(email, password);
  await afterSessionChange();
  return result;
}

export async function sessionSignUp(fullName: string, email: string, password: string) {
  const result = await account.signUp(fullName, email, password);
  await afterSessionChange();
  return result;
}

export async function sessionContinueWithApple(fullName: string | undefined, code: string) {
  const result = await account.continueWithApple(fullName, code);
  await afterSessionChange();
  return result;
}

/**
 * Forgets the token here first, so nothing else goes out with it, then asks the server to end it;
 * the local sign-out holds whatever that answers, also offline.
 */
export async function sessionSignOut(): Promise<void> {
  const token = await TokenStore.verify();
  await TokenStore.expire();
  await Promise.all([
    token ? account.revokeToken(token).catch(() => {}) : undefined,
    afterSessionChange(),
  ]);
}

/** Why the session ended without the user signing out: the server ended it, or the account is gone. */
export type SessionEnd = 'ended' | 'deleted';
type SessionEndedListener = (end: SessionEnd) => void;
const endedListeners = new Set<SessionEndedListener>();
let endingToken: string | null = null;
// The token of an account being deleted: its connections end before the answer comes.
let leavingToken: string | null = null;

/** Called once each time the session ends other than by the user's own sign-out. */
export function onSessionEnded(listener: SessionEndedListener): () => void {
  endedListeners.add(listener);
  return () => {
    endedListeners.delete(listener);
  };
}

/**
 * The server no longer accepts `token` (revoked, password changed elsewhere, account gone): when it
 * is still the held one, drop it, tell the listeners once, and read the session again as a guest.
 */
export async function endSessionFromServer(token: string | null | undefined): Promise<boolean> {
  await TokenStore.verify();
  if (!token || TokenStore.token !== token || endingToken === token || leavingToken === token) {
    return false;
  }
  endingToken = token;
  try {
    await TokenStore.expire();
    endedListeners.forEach((listener) => listener('ended'));
    await afterSessionChange();
    return true;
  } finally {
    endingToken = null;
  }
}

/**
 * Deletes the account on the server, then ends the session here and says so. Rejects with the
 * server's answer (a wrong password, say), and then nothing has changed.
 */
export async function sessionDeleteAccount(
  credentials: account.DeletionCredentials,
): Promise<void> {
  const token = await TokenStore.verify();
  leavingToken = token || null;
  try {
    await account.deleteAccount(credentials);
    await TokenStore.expire();
  } finally {
    leavingToken = null;
  }
  endedListeners.forEach((listener) => listener('deleted'));
  await afterSessionChange();
}

setRejectedTokenHandler((token) => {
  endSessionFromServer(token).catch((error: unknown) => console.warn('session end', error));
});
