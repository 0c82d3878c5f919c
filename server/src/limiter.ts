// Per-key limits as leaky buckets: every use adds to a key's level, which drains at `limit` per
// window, and a use that would lift the level past `limit` is refused until enough has drained.
// Only time lowers a level (or `clear`, where a success may forgive), so nothing a client does
// resets its own count. Memory is bounded without forgetting anyone: a key leaves only once its
// level has drained away, and while the table is full of live keys a new key is refused, so a
// flood of made-up keys cannot wash out another key's count.

const MAX_KEYS = 50_000;

interface Level {
  level: number;
  at: number;
}

export class KeyedLimiter {
  /** Ordered by last use: the front holds the keys that have drained the longest. */
  private levels = new Map<string, Level>();
  private readonly ratePerMs: number;

  constructor(
    private limit: number,
    private windowMs: number,
    private now: () => number = Date.now,
    private maxKeys = MAX_KEYS,
  ) {
    this.ratePerMs = limit / windowMs;
  }

  private levelOf(entry: Level | undefined, at: number): number {
    if (!entry) return 0;
    return Math.max(0, entry.level - (at - entry.at) * this.ratePerMs);
  }

  /** Milliseconds until `amount` more fits for `key`; 0 when it fits now. */
  retryAfter(key: string, amount = 1): number {
    const at = this.now();
    const entry = this.levels.get(key);
    if (!entry && this.full(at)) return this.untilRoom(at);
    const over = this.levelOf(entry, at) + Math.min(amount, this.limit) - this.limit;
    return over <= 1e-9 ? 0 : Math.ceil(over / this.ratePerMs);
  }

  /** Adds `amount` to `key` (also past the limit: the caller may count a use it already let in). */
  add(key: string, amount = 1): void {
    const at = this.now();
    const entry = this.levels.get(key);
    const level = this.levelOf(entry, at) + amount;
    if (entry) this.levels.delete(key);
    else this.full(at);
    // Never above what drains within one window, so every key leaves within a window of its last use.
    this.levels.set(key, { level: Math.min(level, this.limit), at });
  }

  /** Adds `amount` when it fits and answers 0; otherwise adds nothing and answers the wait in ms. */
  take(key: string, amount = 1): number {
    const wait = this.retryAfter(key, amount);
    if (wait === 0) this.add(key, amount);
    return wait;
  }

  /** Gives back what a use took that did not happen after all (an upload that failed). */
  refund(key: string, amount: number): void {
    const entry = this.levels.get(key);
    if (!entry) return;
    const at = this.now();
    entry.level = Math.max(0, this.levelOf(entry, at) - amount);
    entry.at = at;
  }

  clear(key: string): void {
    this.levels.delete(key);
  }

  /** The same as `add`, under the name the sign-in counts use. */
  fail(key: string): void {
    this.add(key);
  }

  /** Drops drained keys from the front; true when the table is still full of live ones. */
  private full(at: number): boolean {
    for (const [key, entry] of this.levels) {
      if (this.levels.size < this.maxKeys) return false;
      if (this.levelOf(entry, at) > 0) return true;
      this.levels.delete(key);
    }
    return this.levels.size >= this.maxKeys;
  }

  /** While full: until the key used longest ago has drained. */
  private untilRoom(at: number): number {
    const first = this.levels.values().next().value as Level | undefined;
    return Math.max(1, Math.ceil(this.levelOf(first, at) / this.ratePerMs));
  }

  /** How many keys are held (for tests). */
  get size(): number {
    return this.levels.size;
  }
}

/**
 * The key a client address is counted under: an IPv4 address as it is (also when written as
 * IPv6-mapped), an IPv6 address by its /64 network, since one machine may hold all of those.
 */
export function addressKey(ip: string): string {
  const bare = ip.split('%')[0].toLowerCase();
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/.exec(bare);
  if (mapped) return mapped[1];
  if (!bare.includes(':')) return bare;
  const [head, tail] = bare.split('::', 2);
  const left = head ? head.split(':') : [];
  const right = tail === undefined ? [] : tail ? tail.split(':') : [];
  // An embedded IPv4 tail takes two groups' room; only the first four groups matter here.
  const missing = 8 - left.length - right.length - (right.at(-1)?.includes('.') ? 1 : 0);
  const groups = tail === undefined ? left : [...left, ...Array(Math.max(0, missing)).fill('0')];
  return `${groups
    .slice(0, 4)
    .map((g) => (g || '0').replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
