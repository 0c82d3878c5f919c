import { replaceCache, revalidate, useResource } from '../cache';
import { isId, optionalText, readObject, readText } from '../records/read';
import type { ChatRoom, UserInfo } from '../types';

export const USER_INFO_KEY = '/users/me.json';

function readChatRoom(value: unknown): ChatRoom | undefined {
  const room = readObject(value);
  const pubSubToken = readText(room?.pubSubToken);
  if (!room || !isId(room.id) || !pubSubToken) return undefined;
  return { id: room.id, pubSubToken };
}

/** The signed-in user and their chat room (left out when unusable); undefined without a user. */
export function readUserInfo(answer: unknown): UserInfo | undefined {
  const info = readObject(answer);
  const user = readObject(info?.user);
  if (!info || !user) return undefined;
  const chatRoom = readChatRoom(info.chatRoom);
  return {
    user: {
      fullName: optionalText(user.fullName),
      email: optionalText(user.email),
      provider: optionalText(user.provider),
    },
    ...(chatRoom ? { chatRoom } : {}),
  };
}

export const useUserInfo = () => useResource(USER_INFO_KEY, readUserInfo);

export const revalidateUserInfo = () => revalidate<UserInfo>(USER_INFO_KEY);

/** Shows the account answer at once, then reads the record again. */
export const replaceUserInfo = (answer: UserInfo) => replaceCache(USER_INFO_KEY, answer);
