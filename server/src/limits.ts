// The server's per-client limits, each a keyed leaky bucket (`limiter.ts`) sized by the settings.
import { HttpError } from './http';
import { KeyedLimiter } from './limiter';
import { t, type Locale, type MessageId } from './locale';
import type { Settings } from './settings';

export interface Limits {
  /** Sign-ins per e-mail address as typed (case-folded); a success clears it. */
  signInEmail: KeyedLimiter;
  /** Sign-ins per client address; only time lowers it. */
  signInAddress: KeyedLimiter;
  /** Wrong current passwords per account id. */
  passwordChecks: KeyedLimiter;
  /** New accounts per client address. */
  signUps: KeyedLimiter;
  /** New guests per client address. */
  newGuests: KeyedLimiter;
  uploadBytesPerUser: KeyedLimiter;
  uploadBytesPerAddress: KeyedLimiter;
  uploadsPerUser: KeyedLimiter;
}

export function makeLimits(s: Settings): Limits {
  return {
    signInEmail: new KeyedLimiter(s.signInFailuresPerEmail, s.signInWindowMs),
    signInAddress: new KeyedLimiter(s.signInFailuresPerAddress, s.signInWindowMs),
    passwordChecks: new KeyedLimiter(s.passwordFailuresPerAccount, s.signInWindowMs),
    signUps: new KeyedLimiter(s.signUpsPerAddress, s.signUpWindowMs),
    newGuests: new KeyedLimiter(s.newGuestsPerAddress, s.guestWindowMs),
    uploadBytesPerUser: new KeyedLimiter(s.uploadBytesPerUser, s.uploadWindowMs),
    uploadBytesPerAddress: new KeyedLimiter(s.uploadBytesPerAddress, s.uploadWindowMs),
    uploadsPerUser: new KeyedLimiter(s.uploadsPerUser, s.uploadWindowMs),
  };
}

/** 429 in the server's error shape, with the wait in whole seconds. */
export const tooMany = (id: MessageId, locale: Locale, waitMs: number) =>
  new HttpError(429, t(id, locale), undefined, {
    'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))),
  });
