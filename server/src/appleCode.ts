// Sign in with Apple codes as the dev server checks them, without Apple's servers.
import { createHash } from 'node:crypto';

/**
 * The Apple user id a development code ("dev:<subject>") stands for, else undefined; a live
 * backend redeems the code with Apple instead.
 */
export function appleUserId(code: string): string | undefined {
  const match = /^dev:(.{1,200})$/s.exec(code);
  return match ? createHash('sha256').update(match[1]).digest('hex').slice(0, 24) : undefined;
}
