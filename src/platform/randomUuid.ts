import { getRandomBytes } from 'expo-crypto';

const HEX = '0123456789abcdef';

/**
 * A version 4 UUID from the platform's cryptographic random source. expo-crypto, because Hermes has
 * no `crypto.getRandomValues`.
 */
export function randomUuidV4(): string {
  const bytes = getRandomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  let out = '';
  for (let i = 0; i < 16; i++) {
    if (i === 4 || i === 6 || i === 8 || i === 10) out += '-';
    out += HEX[bytes[i] >> 4] + HEX[bytes[i] & 0x0f];
  }
  return out;
}
