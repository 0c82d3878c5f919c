/** The thrown value as an Error, for reporters that take only Errors (a thrown text becomes one). */
export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
