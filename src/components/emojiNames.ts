// The short names the app draws, with a few common aliases. Kept small on purpose: a full emoji
// data set is megabytes, and the app only ever asks for these.
export const EMOJI_BY_NAME: Readonly<Record<string, string>> = {
  '+1': '👍',
  thumbsup: '👍',
  arrow_upper_right: '↗️',
  bell: '🔔',
  biohazard_sign: '☣️',
  biohazard: '☣️',
  camera: '📷',
  de: '🇩🇪',
  dog: '🐶',
  earth_africa: '🌍',
  es: '🇪🇸',
  heart: '❤️',
  incoming_envelope: '📨',
  interrobang: '⁉️',
  mega: '📣',
  relaxed: '☺️',
  smile: '😄',
  sparkles: '✨',
  speech_balloon: '💬',
  us: '🇺🇸',
  wave: '👋',
};

/** The emoji for a short name, with or without surrounding colons; undefined when unknown. */
export function emojiForName(name: string | null | undefined): string | undefined {
  if (typeof name !== 'string') return undefined;
  const bare = name.trim().replace(/^:(.+):$/, '$1');
  return Object.prototype.hasOwnProperty.call(EMOJI_BY_NAME, bare)
    ? EMOJI_BY_NAME[bare]
    : undefined;
}
