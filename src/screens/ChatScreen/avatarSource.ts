import type { ImageSourcePropType } from 'react-native';

/**
 * The picture to draw for an author's avatar: an address from the server, or a picture shipped with
 * the app, which the phone's bundle gives as a number and the web build as an object with its
 * address. Undefined when there is none.
 */
export function avatarSource(avatar: unknown): ImageSourcePropType | undefined {
  if (typeof avatar === 'number') return avatar;
  if (typeof avatar === 'string') return avatar === '' ? undefined : { uri: avatar };
  if (typeof avatar !== 'object' || avatar === null) return undefined;
  const { uri, default: module } = avatar as { uri?: unknown; default?: unknown };
  if (typeof uri === 'string' && uri !== '') return { uri };
  return module === undefined ? undefined : avatarSource(module);
}
