import { revalidate, useResource } from '../cache';
import { readObject, readText } from '../records/read';
import type { AuthStatus } from '../types';

export const AUTH_STATUS_KEY = '/auth/status.json';

/** The role as the server gave it, when it is a text; anything else reads as no role. */
export function readAuthStatus(answer: unknown): AuthStatus | undefined {
  const status = readObject(answer);
  if (!status) return undefined;
  const role = readText(status.role);
  return role !== undefined ? { role } : {};
}

export const useAuthStatus = () => useResource(AUTH_STATUS_KEY, readAuthStatus);

export const revalidateAuthStatus = () => revalidate<AuthStatus>(AUTH_STATUS_KEY);
