import { revalidate, useResource } from '../cache';
import type { AuthStatus } from '../types';

export const AUTH_STATUS_KEY = '/auth/status.json';

export const useAuthStatus = () => useResource<AuthStatus>(AUTH_STATUS_KEY);

export const revalidateAuthStatus = () => revalidate<AuthStatus>(AUTH_STATUS_KEY);
