// A calendar date such as 2021-03-04 names a day, not an instant. `new Date("2021-03-04")` reads it
// as midnight UTC, which is the evening before west of UTC; read it as the local day instead.
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The moment a day key or time text stands for: a date-only text is that day's local midnight. */
export function dateFromDayKey(value: Date | number | string): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  const match = DATE_ONLY.exec(value);
  if (match) return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return new Date(value);
}
