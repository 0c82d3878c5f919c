import { getHost } from './environment';

const WITH_SCHEME = /^https?:\/\//i;

/**
 * Where a media file of the server lives: an http(s) address as it is, an address without scheme
 * ("//cdn.example/a.jpg") with the server's own scheme, and a path on the server's host. Undefined
 * for anything that is not a text or is blank.
 */
export function mediaAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const address = url.trim();
  if (address === '') return undefined;
  if (WITH_SCHEME.test(address)) return address;
  const host = getHost();
  if (address.startsWith('//')) return `${host.slice(0, host.indexOf(':'))}:${address}`;
  return `${host}${address.startsWith('/') ? '' : '/'}${address}`;
}
