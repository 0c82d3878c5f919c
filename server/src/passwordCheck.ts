// Checking an account's current password (changing the password, closing the account) under a
// limit per account, so that a stolen session cannot be used to guess it.
import type { FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { verifyPassword } from './crypto';
import type { UserRow } from './identity';
import { tooMany } from './limits';

/**
 * True when `given` is the account's password. Every check counts until one succeeds; past the
 * limit it throws a 429 before hashing anything.
 */
export async function checkCurrentPassword(
  ctx: AppContext,
  request: FastifyRequest,
  user: UserRow,
  given: string,
): Promise<boolean> {
  const key = String(user.id);
  const limit = ctx.limits.passwordChecks;
  // Counted before the hash, so checks still running count against the limit too.
  const wait = limit.take(key);
  if (wait > 0) throw tooMany('tooManyPasswordTries', request.locale, wait);
  const ok = await verifyPassword(given, user.password_hash);
  if (ok) limit.clear(key);
  return ok;
}
