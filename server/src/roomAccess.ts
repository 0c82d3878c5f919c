// Who may open a chat room's live channel, for the dev server's channel and for outside peers.
import { timingSafeEqual } from 'node:crypto';

import type { RoomRow } from './chat';
import type { DB } from './db';
import { findUser, isAccount, sessionOfRoomToken } from './identity';

function sameToken(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** An account's room opens only with a token of one of its live sessions; a guest's with its own. */
export function roomTokenOpens(db: DB, room: RoomRow, token: string, lifetimeMs: number): boolean {
  const owner = findUser(db, room.user_id);
  if (!owner) return false;
  if (!isAccount(owner)) return sameToken(token, room.pub_sub_token);
  const session = sessionOfRoomToken(db, token, lifetimeMs);
  return session !== undefined && session.userId === room.user_id;
}
