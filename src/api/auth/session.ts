import { revalidateAuthStatus } from '../resources/authStatus';
import { revalidateUserInfo } from '../resources/userInfo';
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

export async function sessionSignOut(): Promise<void> {
  await TokenStore.expire();
  await afterSessionChange();
}
