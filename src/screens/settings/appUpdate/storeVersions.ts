// Reading the newest version out of the two stores' answers. Both give "0.0.0" for anything they
// cannot read, so a store that changes its answer only ever means "no update".

export const UNKNOWN_VERSION = '0.0.0';

/** The `version` of the first App Store lookup result. */
export function versionFromLookup(answer: unknown): string {
  const { resultCount, results } = (answer ?? {}) as { resultCount?: unknown; results?: unknown };
  if (typeof resultCount !== 'number' || resultCount < 1) {
    throw new Error('Not enough results found');
  }
  const first = Array.isArray(results) ? (results[0] as { version?: unknown } | undefined) : null;
  if (typeof first?.version !== 'string') throw new Error('Not enough results found');
  return first.version;
}

const CURRENT_VERSION = /Current Version.+?>([\d.]+)<\/span>/;

/** The version shown on a Google Play page. */
export function versionFromStorePage(html: string): string {
  const match = CURRENT_VERSION.exec(html);
  if (!match) throw new Error('Could not match current version');
  return match[1].trim();
}

/**
 * True when the store's version is newer than the installed one, position by position over major,
 * minor and patch; a missing or unreadable part on either side answers false.
 */
export function isNewerVersion(store: string, installed: string): boolean {
  const storeParts = store.split('.');
  const installedParts = installed.split('.');
  for (let position = 0; position < 3; position += 1) {
    const a = readPart(storeParts[position]);
    const b = readPart(installedParts[position]);
    if (a === undefined || b === undefined) return false;
    if (a > b) return true;
    if (a < b) return false;
  }
  return false;
}

function readPart(part: string | undefined): number | undefined {
  if (part === undefined || !/^\d+$/.test(part)) return undefined;
  return Number.parseInt(part, 10);
}
