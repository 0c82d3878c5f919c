// Tunable limits of the server, each with a sane default and an environment variable.

export interface Settings {
  /** Origin used for every absolute media address (never the request's Host header). */
  publicUrl: string | undefined;
  /** How long a sign-in stays valid. */
  tokenLifetimeMs: number;
  /** Failed sign-ins per e-mail address within the window before 429. */
  signInFailuresPerEmail: number;
  /** Sign-ins per client address within the window before 429; successful ones count too. */
  signInFailuresPerAddress: number;
  signInWindowMs: number;
  /** Wrong current passwords per account (password changes, deletions) within the sign-in window. */
  passwordFailuresPerAccount: number;
  /** New accounts (sign-up, first Apple sign-in) per client address within `signUpWindowMs`. */
  signUpsPerAddress: number;
  signUpWindowMs: number;
  /** New guests (a device id seen for the first time) per client address within `guestWindowMs`. */
  newGuestsPerAddress: number;
  guestWindowMs: number;
  /** Uploaded bytes per user and per client address, and uploads per user, within `uploadWindowMs`. */
  uploadBytesPerUser: number;
  uploadBytesPerAddress: number;
  uploadsPerUser: number;
  uploadWindowMs: number;
  /** A socket may go idle this long while a request or body is being sent. */
  idleTimeoutMs: number;
  /** The whole request (headers and body) must arrive within this time. */
  requestTimeoutMs: number;
  /** A channel socket whose unsent data passes this is closed. */
  channelBufferLimit: number;
  /** Unsent channel data of all sockets together; past it the most behind sockets are closed. */
  channelTotalBufferLimit: number;
  /** `send_message` frames per connection: a burst and a refill per second. */
  channelMessageBurst: number;
  channelMessagesPerSecond: number;
  /** Texts over that rate wait in a queue this long; past it they are refused with `send_rejected`. */
  channelMessageQueue: number;
  /** Refused texts in a row (the queue never emptying) before the socket is disconnected. */
  channelMessageRejections: number;
  /** Every inbound frame per connection: a burst and a refill per second; past it the socket is closed. */
  channelFrameBurst: number;
  channelFramesPerSecond: number;
  /** A channel socket without any subscription for this long is closed. */
  channelUnsubscribedMs: number;
  /** Open connections (HTTP and channel) from one network address (an IPv6 /64). */
  connectionsPerAddress: number;
  /** Open connections from all network addresses together. */
  connectionsTotal: number;
  /** Open connections from this machine together (a proxy, the web preview and every local tool). */
  connectionsLoopback: number;
  /** Password hashes computed at once; the rest wait, so file reads keep threads of their own. */
  concurrentHashes: number;
}

const DAY = 24 * 60 * 60 * 1000;
const MB = 1024 * 1024;

export const DEFAULT_SETTINGS: Settings = {
  publicUrl: undefined,
  tokenLifetimeMs: 365 * DAY,
  signInFailuresPerEmail: 10,
  signInFailuresPerAddress: 100,
  signInWindowMs: 15 * 60 * 1000,
  passwordFailuresPerAccount: 10,
  signUpsPerAddress: 20,
  signUpWindowMs: 60 * 60 * 1000,
  newGuestsPerAddress: 50,
  guestWindowMs: 60 * 60 * 1000,
  uploadBytesPerUser: 500 * MB,
  uploadBytesPerAddress: 1000 * MB,
  uploadsPerUser: 200,
  uploadWindowMs: DAY,
  idleTimeoutMs: 30_000,
  requestTimeoutMs: 10 * 60 * 1000,
  channelBufferLimit: 1024 * 1024,
  channelTotalBufferLimit: 64 * 1024 * 1024,
  channelMessageBurst: 20,
  channelMessagesPerSecond: 5,
  channelMessageQueue: 10,
  channelMessageRejections: 10,
  channelFrameBurst: 100,
  channelFramesPerSecond: 20,
  channelUnsubscribedMs: 30_000,
  connectionsPerAddress: 64,
  connectionsTotal: 2000,
  connectionsLoopback: 1000,
  concurrentHashes: 2,
};

/**
 * The per-address limits lifted for the test servers and the journeys' server, which make many
 * devices, accounts and sign-ins from this one machine.
 */
export const ONE_MACHINE_LIMITS: Partial<Settings> = {
  newGuestsPerAddress: 100_000,
  signUpsPerAddress: 100_000,
  signInFailuresPerAddress: 100_000,
};

/** A positive number from the environment, in `unit`s (a setting in ms read as minutes: 60_000). */
const positive = (raw: string | undefined, unit = 1): number | undefined => {
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  return Number.isFinite(value) && value > 0 ? value * unit : undefined;
};

/** An http(s) origin without path, query or credentials, else undefined. */
export function parsePublicUrl(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`LUMO_PUBLIC_URL is not an address: ${raw}`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username ||
    url.password ||
    (url.pathname !== '/' && url.pathname !== '') ||
    url.search ||
    url.hash
  ) {
    throw new Error(`LUMO_PUBLIC_URL must be an origin such as http://192.168.1.5:3000`);
  }
  return url.origin;
}

/** Settings from the environment, then the caller's overrides. */
export function readSettings(env: NodeJS.ProcessEnv, overrides: Partial<Settings> = {}): Settings {
  const fromEnv: Partial<Settings> = {};
  const set = <K extends keyof Settings>(key: K, value: Settings[K] | undefined) => {
    if (value !== undefined) fromEnv[key] = value;
  };
  set('publicUrl', parsePublicUrl(env.LUMO_PUBLIC_URL));
  set('tokenLifetimeMs', positive(env.LUMO_TOKEN_DAYS, DAY));
  set('signInFailuresPerEmail', positive(env.LUMO_SIGNIN_FAILURES_PER_EMAIL));
  set('signInFailuresPerAddress', positive(env.LUMO_SIGNIN_FAILURES_PER_ADDRESS));
  set('signInWindowMs', positive(env.LUMO_SIGNIN_WINDOW_MINUTES, 60_000));
  set('concurrentHashes', positive(env.LUMO_CONCURRENT_HASHES));
  set('connectionsPerAddress', positive(env.LUMO_CONNECTIONS_PER_ADDRESS));
  set('connectionsTotal', positive(env.LUMO_CONNECTIONS_TOTAL));
  set('connectionsLoopback', positive(env.LUMO_CONNECTIONS_LOOPBACK));
  set('channelUnsubscribedMs', positive(env.LUMO_CHANNEL_UNSUBSCRIBED_SECONDS, 1000));
  set('passwordFailuresPerAccount', positive(env.LUMO_PASSWORD_FAILURES_PER_ACCOUNT));
  set('signUpsPerAddress', positive(env.LUMO_SIGNUPS_PER_ADDRESS));
  set('newGuestsPerAddress', positive(env.LUMO_NEW_GUESTS_PER_ADDRESS));
  set('uploadBytesPerUser', positive(env.LUMO_UPLOAD_MB_PER_USER, MB));
  set('uploadBytesPerAddress', positive(env.LUMO_UPLOAD_MB_PER_ADDRESS, MB));
  set('uploadsPerUser', positive(env.LUMO_UPLOADS_PER_USER));
  return { ...DEFAULT_SETTINGS, ...fromEnv, ...overrides };
}
