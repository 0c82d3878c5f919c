// Building blocks of the resource readers, which check each server answer once on its way out of the
// cache. A reader keeps a record only when what it is drawn by has the right type; a text of the
// wrong type counts as absent, nothing is converted from another type.

export type Fields = Record<string, unknown>;

/** Whether the value is a plain object (not an array, not null). */
export function isObject(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a plain object, or undefined for anything else (arrays and null included). */
export function readObject(value: unknown): Fields | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

/** A text (of any length). */
export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** A safe integer, negative ones included. */
export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** A record id: a safe, non-negative integer. */
export function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** The text, or undefined when the value is not a text. */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** An optional text: anything but a text is read as empty. */
export function optionalText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A finite number, or undefined. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The entries of a list that `read` accepts, in order; undefined when the value is not a list.
 * With `idOf`, an entry whose id came before is left out (lists are keyed by id when drawn).
 */
export function readList<T>(
  value: unknown,
  read: (entry: unknown) => T | undefined,
  idOf?: (entry: T) => number | string,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const seen = new Set<number | string>();
  const list: T[] = [];
  for (const entry of value) {
    const record = read(entry);
    if (record === undefined) continue;
    if (idOf) {
      const id = idOf(record);
      if (seen.has(id)) continue;
      seen.add(id);
    }
    list.push(record);
  }
  return list;
}

/** `readList` of records with an `id`, repeats left out. */
export function readRecords<T extends { id: number | string }>(
  value: unknown,
  read: (entry: unknown) => T | undefined,
): T[] | undefined {
  return readList(value, read, (record) => record.id);
}

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^(?:rgba?|hsla?)\(\s*[-\d.%\s,/]+\)$/i;

/** A colour the renderer understands, or undefined. */
export function readColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const color = value.trim();
  return HEX.test(color) || FUNCTIONAL.test(color) ? color : undefined;
}
