import { replaceCache, revalidate, useResource } from '../cache';
import type { UserInfo } from '../types';

export const USER_INFO_KEY = '/users/me.json';

export const useUserInfo = () => useResource<UserInfo>(USER_INFO_KEY);

export const revalidateUserInfo = () => revalidate<UserInfo>(USER_INFO_KEY);

/** Shows the account answer at once, then reads the record again. */
export const replaceUserInfo = (answer: UserInfo) => replaceCache(USER_INFO_KEY, answer);
