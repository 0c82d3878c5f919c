import { apiRequest } from '../apiRequest';
import { snakeKeys } from '../keys';
import { readObject, readText } from '../records/read';
import { readUserInfo } from '../resources/userInfo';
import { TokenStore } from '../tokenStore';
import type { TokenAnswer, UserInfo } from '../types';

export const MISSING_TOKEN_MESSAGE = 'Could not find token for authentication.';

export interface AuthResult {
  token?: string;
  email?: string;
}

/** The token and e-mail of a sign-in answer, each kept only when it is a text. */
export function readTokenAnswer(answer: unknown): TokenAnswer {
  const fields = readObject(answer);
  const token = readText(fields?.token);
  const email = readText(fields?.email);
  return { ...(token !== undefined ? { token } : {}), ...(email !== undefined ? { email } : {}) };
}

export function raiseIfTokenNotAvailable(answer: TokenAnswer): TokenAnswer {
  if (!answer || !answer.token) throw new Error(MISSING_TOKEN_MESSAGE);
  return answer;
}

export async function saveTokenForAuthentication({
  token,
  email,
}: TokenAnswer): Promise<AuthResult> {
  if (token) await TokenStore.set(token);
  return { token, email };
}

export async function signUp(
  fullName: string,
  email: string,
  password: string,
): Promise<AuthResult> {
  const answer = readTokenAnswer(
    await apiRequest('/auth/sign_up', { method: 'POST', body: { fullName, email, password } }),
  );
  return saveTokenForAuthentication(raiseIfTokenNotAvailable(answer));
}

export async function signIn(email: string, password: string): Promise<AuthResult> {
  const answer = readTokenAnswer(
    await apiRequest('/auth/sign_in', { method: 'POST', body: { email, password } }),
  );
  return saveTokenForAuthentication(raiseIfTokenNotAvailable(answer));
}

/** Apple's given and family names joined by one space; undefined when Apple gave neither. */
export function appleFullName(
  givenName: string | null | undefined,
  familyName: string | null | undefined,
): string | undefined {
  const name = [givenName, familyName].filter((part) => part).join(' ');
  return name || undefined;
}

/** An answer without a token is no error here: nothing is stored and the result has no token. */
export async function continueWithApple(
  fullName: string | undefined,
  code: string,
): Promise<AuthResult> {
  const answer = readTokenAnswer(
    await apiRequest('/auth/provider', {
      method: 'POST',
      body: { provider: 'apple', providerParams: { fullName, code } },
    }),
  );
  return saveTokenForAuthentication(answer);
}

/**
 * Password and current password are sent only when filled in. The answer is the saved record as
 * `readUserInfo` reads it; undefined when it does not read.
 */
export async function editAccount(
  fullName: string,
  email: string,
  password?: string,
  currentPassword?: string,
): Promise<UserInfo | undefined> {
  const user: Record<string, string> = { fullName, email };
  if (password) user.password = password;
  if (currentPassword) user.currentPassword = currentPassword;
  return readUserInfo(await apiRequest('/users/me.json', { method: 'PUT', body: { user } }));
}

const REVOKE_TIMEOUT_MS = 10000;

/** Asks the server to end the session of this token; gives up after a while without network. */
export async function revokeToken(token: string): Promise<void> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REVOKE_TIMEOUT_MS);
  try {
    await apiRequest('/auth/sign_out', {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}` },
      signal: abort.signal,
    });
  } finally {
    clearTimeout(timer);
  }
}

/** What proves it is the owner who deletes the account. */
export type DeletionCredentials = { currentPassword: string } | { appleAuthorizationCode: string };

/** Deletes the signed-in account on the server with everything on it. */
export async function deleteAccount(credentials: DeletionCredentials): Promise<void> {
  // The pipeline writes JSON only for POST and PUT, so this body is written here.
  await apiRequest('/users/me.json', {
    method: 'DELETE',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(snakeKeys(credentials)),
    allowNoContent: true,
  });
}
