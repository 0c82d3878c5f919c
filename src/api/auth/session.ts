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

/** Ends the session here after the account itself was deleted on the server. */
export async function sessionAccountDeleted(): Promise<void> {
  await TokenStore.expire();
  await afterSessionChange();
}

type SessionEndedListener = () => void;
const endedListeners = new Set<SessionEndedListener>();
let endingToken: string | null = null;

/** Called once each time the server ends the held session (not on the user's own sign-out). */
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
  if (!token || TokenStore.token !== token || endingToken === token) return false;
  endingToken = token;
  try {
    await TokenStore.expire();
    endedListeners.forEach((listener) => listener());
    await afterSessionChange();
    return true;
  } finally {
    endingToken = null;
  }
}

setRejectedTokenHandler((token) => {
  endSessionFromServer(token).catch((error: unknown) => console.warn('session end', error));
});
