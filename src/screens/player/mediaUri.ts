import { getHost } from '../../api/environment';

/** Media the server gives as a path lives on its host; an absolute address is taken as it is. */
export function mediaUri(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  if (/^https?:\/\//i.test(url)) return url;
  return `${getHost()}${url.startsWith('/') ? '' : '/'}${url}`;
}
