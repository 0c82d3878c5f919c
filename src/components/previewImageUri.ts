const PREVIEW_SIZE_QUERY = 'w=800&h=600';

// Preview addresses carry a query of their own; the card asks the image service for its size on top.
export function previewImageUri(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string' || url.length === 0) return undefined;
  if (!url.includes('?')) return `${url}?${PREVIEW_SIZE_QUERY}`;
  if (url.endsWith('?') || url.endsWith('&')) return `${url}${PREVIEW_SIZE_QUERY}`;
  return `${url}&${PREVIEW_SIZE_QUERY}`;
}
