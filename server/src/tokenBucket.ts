// A token bucket: bursts up to its size are fine, a stream faster than its refill is not.

export class TokenBucket {
  private tokens: number;
  private refilledAt: number;

  constructor(
    private size: number,
    private perSecond: number,
    private now: () => number = Date.now,
  ) {
    this.tokens = size;
    this.refilledAt = now();
  }

  private refill() {
    const at = this.now();
    this.tokens = Math.min(
      this.size,
      this.tokens + ((at - this.refilledAt) / 1000) * this.perSecond,
    );
    this.refilledAt = at;
  }

  /** Takes `cost` tokens when there are that many, else takes none. */
  take(cost = 1): boolean {
    this.refill();
    if (this.tokens < cost) return false;
    this.tokens -= cost;
    return true;
  }

  /** Milliseconds until `cost` tokens are there. */
  waitMs(cost = 1): number {
    this.refill();
    return this.tokens >= cost ? 0 : Math.ceil(((cost - this.tokens) / this.perSecond) * 1000);
  }
}
