import { mediaAddress } from '../api/mediaAddress';

const PREVIEW_SIZE_QUERY = 'w=800&h=600';

// Preview addresses carry a query of their own; the card asks the image service for its size on top.
export function previewImageUri(url: string | null | undefined): string | undefined {
  const address = mediaAddress(url);
  if (address === undefined) return undefined;
  if (!address.includes('?')) return `${address}?${PREVIEW_SIZE_QUERY}`;
  if (address.endsWith('?') || address.endsWith('&')) return `${address}${PREVIEW_SIZE_QUERY}`;
  return `${address}&${PREVIEW_SIZE_QUERY}`;
}
