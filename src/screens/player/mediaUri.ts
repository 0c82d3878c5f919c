import { mediaAddress } from '../../api/mediaAddress';

/** The player's address for a media file of the server, or null when there is none. */
export function mediaUri(url: unknown): string | null {
  return mediaAddress(url) ?? null;
}
