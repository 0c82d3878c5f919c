import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEYLEN = 64;

// scrypt runs on libuv's small thread pool, which also reads files; at most this many hashes run
// at once so media keep threads of their own during a sign-in flood. Checking a password someone
// types to get in comes first: new passwords (sign-ups, changes) have their own queue and may hold
// all slots but one, and a waiting check takes the next free slot, so a sign-up flood cannot
// starve sign-ins.
let hashSlots = 2;
export type HashKind = 'check' | 'new';
const running: Record<HashKind, number> = { check: 0, new: 0 };
const waiting: Record<HashKind, (() => void)[]> = { check: [], new: [] };
const MAX_WAITING: Record<HashKind, number> = { check: 256, new: 64 };

export class HashQueueFull extends Error {}

export function setConcurrentHashes(slots: number) {
  hashSlots = Math.max(1, Math.floor(slots));
}

const newSlots = () => Math.max(1, hashSlots - 1);

function mayStart(kind: HashKind): boolean {
  if (running.check + running.new >= hashSlots) return false;
  return kind === 'check' || running.new < newSlots();
}

/** Hands free slots to waiters: checks first, except that new passwords keep one slot going. */
function dispatch() {
  for (;;) {
    const check = waiting.check.length > 0 && mayStart('check');
    const fresh = waiting.new.length > 0 && mayStart('new');
    if (!check && !fresh) return;
    const kind: HashKind =
      check && !(fresh && running.new === 0 && hashSlots > 1) ? 'check' : 'new';
    running[kind]++;
    waiting[kind].shift()!();
  }
}

async function withHashSlot<T>(kind: HashKind, work: () => Promise<T>): Promise<T> {
  if (mayStart(kind) && waiting[kind].length === 0) {
    running[kind]++;
  } else {
    if (waiting[kind].length >= MAX_WAITING[kind]) {
      throw new HashQueueFull('Too many password hashes at once');
    }
    // The slot is counted for this waiter by `dispatch` when it is handed over.
    await new Promise<void>((resolve) => waiting[kind].push(resolve));
  }
  try {
    return await work();
  } finally {
    running[kind]--;
    dispatch();
  }
}

function scryptAsync(
  kind: HashKind,
  password: string,
  salt: Buffer,
  keylen: number,
): Promise<Buffer> {
  return withHashSlot(
    kind,
    () =>
      new Promise<Buffer>((resolve, reject) =>
        scrypt(password, salt, keylen, { N, r: R, p: P, maxmem: 64 * 1024 * 1024 }, (err, key) =>
          err ? reject(err) : resolve(key),
        ),
      ),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync('new', password, salt, KEYLEN);
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

// Also called without a stored hash so that an unknown e-mail takes as long as a wrong password.
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') {
    await scryptAsync('check', password, randomBytes(16), KEYLEN);
    return false;
  }
  const expected = Buffer.from(parts[5], 'base64');
  const key = await scryptAsync(
    'check',
    password,
    Buffer.from(parts[4], 'base64'),
    expected.length,
  );
  return key.length === expected.length && timingSafeEqual(key, expected);
}

export const newToken = () => randomBytes(32).toString('base64url');
export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');
export const randomKey = (bytes = 16) => randomBytes(bytes).toString('hex');
