// Deep key conversion between the app's camelCase and the server's snake_case.
// Runs on every answer, so it works with char codes and remembers converted keys.

const MAX_CACHED_KEYS = 20000;

const camelCache = new Map<string, string>();
const snakeCache = new Map<string, string>();

const UNDERSCORE = 95;
const DASH = 45;
const SPACE = 32;
const DIGIT_0 = 48;
const DIGIT_9 = 57;
const UPPER_A = 65;
const UPPER_Z = 90;

function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

function isSeparator(code: number): boolean {
  return code === UNDERSCORE || code === DASH || code === SPACE || (code >= 9 && code <= 13);
}

/** True when the key holds a calendar date such as 2021-06-01 anywhere in it. */
export function containsDate(key: string): boolean {
  const last = key.length - 10;
  for (let i = 0; i <= last; i++) {
    if (
      key.charCodeAt(i + 4) === DASH &&
      key.charCodeAt(i + 7) === DASH &&
      isDigit(key.charCodeAt(i)) &&
      isDigit(key.charCodeAt(i + 1)) &&
      isDigit(key.charCodeAt(i + 2)) &&
      isDigit(key.charCodeAt(i + 3)) &&
      isDigit(key.charCodeAt(i + 5)) &&
      isDigit(key.charCodeAt(i + 6)) &&
      isDigit(key.charCodeAt(i + 8)) &&
      isDigit(key.charCodeAt(i + 9))
    ) {
      return true;
    }
  }
  return false;
}

function remember(cache: Map<string, string>, key: string, value: string): string {
  // Hostile answers could carry endless distinct keys; start over rather than grow without bound.
  if (cache.size >= MAX_CACHED_KEYS) cache.clear();
  cache.set(key, value);
  return value;
}

function toCamel(key: string): string {
  const length = key.length;
  let out = '';
  let start = 0;
  let upperNext = false;
  for (let i = 0; i < length; i++) {
    const code = key.charCodeAt(i);
    if (isSeparator(code)) {
      out += key.slice(start, i);
      start = i + 1;
      upperNext = true;
    } else if (upperNext) {
      out += key[i].toUpperCase();
      start = i + 1;
      upperNext = false;
    }
  }
  out = start === 0 ? key : out + key.slice(start);
  const first = out.charCodeAt(0);
  if (first >= UPPER_A && first <= UPPER_Z) out = String.fromCharCode(first + 32) + out.slice(1);
  return out;
}

function computeCamel(key: string): string {
  return containsDate(key) ? key : toCamel(key);
}

function computeSnake(key: string): string {
  const length = key.length;
  let out = '';
  let start = 0;
  for (let i = 0; i < length; i++) {
    const code = key.charCodeAt(i);
    if (code >= UPPER_A && code <= UPPER_Z) {
      out += key.slice(start, i);
      if (i > 0) out += '_';
      out += String.fromCharCode(code + 32);
      start = i + 1;
    }
  }
  if (start === 0) return key;
  return out + key.slice(start);
}

/** `messages_unread` → `messagesUnread`; keys holding a date stay as they are. */
export function camelizeKey(key: string): string {
  const cached = camelCache.get(key);
  if (cached !== undefined) return cached;
  return remember(camelCache, key, computeCamel(key));
}

/** `fullName` → `full_name`: a new word at each upper-case letter. */
export function snakeKey(key: string): string {
  const cached = snakeCache.get(key);
  if (cached !== undefined) return cached;
  return remember(snakeCache, key, computeSnake(key));
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function convert(value: unknown, convertKey: (key: string) => string): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    const length = value.length;
    const out = new Array(length);
    for (let i = 0; i < length; i++) out[i] = convert(value[i], convertKey);
    return out;
  }
  // Dates, form data, blobs and the like are values, not records.
  if (!isPlainObject(value)) return value;
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  const keys = Object.keys(source);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    out[convertKey(key)] = convert(source[key], convertKey);
  }
  return out;
}

/** Deep copy with camelCase keys (server → app). Values are never changed. */
export function camelizeKeys<T = unknown>(value: unknown): T {
  return convert(value, camelizeKey) as T;
}

const camelEveryCache = new Map<string, string>();

function camelizeEveryKey(key: string): string {
  const cached = camelEveryCache.get(key);
  if (cached !== undefined) return cached;
  return remember(camelEveryCache, key, toCamel(key));
}

/** Deep camelCase copy in which even keys holding a date are converted (the chat's live messages). */
export function camelizeAllKeys<T = unknown>(value: unknown): T {
  return convert(value, camelizeEveryKey) as T;
}

/** Deep copy with snake_case keys (app → server). Values are never changed. */
export function snakeKeys<T = unknown>(value: unknown): T {
  return convert(value, snakeKey) as T;
}
