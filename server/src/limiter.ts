// Counts failed sign-ins per key within a window; past the limit a key is refused until the
// window has passed since its first failure, or a success clears it.

const MAX_KEYS = 50_000;

export class FailureLimiter {
  private failures = new Map<string, { count: number; since: number }>();

  constructor(
    private limit: number,
    private windowMs: number,
    private now: () => number = Date.now,
  ) {}

  /** Milliseconds until `key` may try again; 0 when it may now. */
  retryAfter(key: string): number {
    const entry = this.failures.get(key);
    if (!entry) return 0;
    const left = entry.since + this.windowMs - this.now();
    if (left <= 0) {
      this.failures.delete(key);
      return 0;
    }
    return entry.count >= this.limit ? left : 0;
  }

  fail(key: string): void {
    const at = this.now();
    const entry = this.failures.get(key);
    if (entry && entry.since + this.windowMs > at) {
      entry.count++;
      return;
    }
    // Bounded memory under a flood of distinct keys: stale entries go first, then the oldest.
    if (this.failures.size >= MAX_KEYS) this.prune(at);
    this.failures.set(key, { count: 1, since: at });
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private prune(at: number) {
    for (const [key, entry] of this.failures) {
      if (entry.since + this.windowMs <= at) this.failures.delete(key);
    }
    while (this.failures.size >= MAX_KEYS) {
      const oldest = this.failures.keys().next().value;
      if (oldest === undefined) break;
      this.failures.delete(oldest);
    }
  }
}
