import { tokenStorage } from './tokenStorage';

export { TOKEN_STORAGE_KEY } from './tokenStorage';

class TokenStoreImpl {
  /** The bearer token in memory; mirrors the stored value. */
  token: string | null = null;

  /** Reads the stored token into memory. */
  async warmup(): Promise<void> {
    this.token = (await tokenStorage.read()) || null;
  }

  /** Stores the token, then reads it back; memory changes only once the write has landed. */
  async set(token: string): Promise<void> {
    // The launch's read (and its move out of the plain store) must not land after this change.
    await tokenWarmupPromise;
    await tokenStorage.write(token);
    await this.warmup();
  }

  async expire(): Promise<void> {
    await tokenWarmupPromise;
    await tokenStorage.remove();
    this.token = null;
  }

  /** The token, or false without one; never answers before the read started at load is done. */
  async verify(): Promise<string | false> {
    await tokenWarmupPromise;
    return this.token || false;
  }
}

export const TokenStore = new TokenStoreImpl();

// Started at load so the first request can wait for it. An unreadable store means no session.
export const tokenWarmupPromise: Promise<void> = TokenStore.warmup().catch((error: unknown) => {
  console.warn('token store', error);
});
