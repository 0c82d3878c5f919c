import type { Messages } from './types';

/**
 * A catalog import as the app receives it. TypeScript reads the JSON source (key → ICU text), but
 * the bundle and jest hold it compiled (key → syntax tree, see build/compileCatalog.js).
 */
export function compiled(catalog: Record<string, string>): Messages {
  return catalog as unknown as Messages;
}
