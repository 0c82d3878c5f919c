const DATA_URL = /^data:image\/(jpeg|jpg|png);base64,/i;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
// Larger pictures are not ours to write to disk; a tip's picture is a few hundred kilobytes.
const MAX_BASE64_LENGTH = 15 * 1024 * 1024;

export interface TipImage {
  base64: string;
  extension: 'jpg' | 'png';
  mimeType: 'image/jpeg' | 'image/png';
}

/** The tip's share picture as plain base64, accepting a data address or bare base64; else undefined. */
export function parseTipImage(value: string): TipImage | undefined {
  const match = DATA_URL.exec(value);
  const kind = match?.[1]?.toLowerCase();
  const base64 = (match ? value.slice(match[0].length) : value).replace(/\s+/g, '');
  if (base64.length === 0 || base64.length > MAX_BASE64_LENGTH || !BASE64.test(base64)) {
    return undefined;
  }
  return kind === 'png'
    ? { base64, extension: 'png', mimeType: 'image/png' }
    : { base64, extension: 'jpg', mimeType: 'image/jpeg' };
}
