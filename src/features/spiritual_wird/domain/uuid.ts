/** Fills a byte array with unpredictable random bytes. */
export type RandomBytes = (bytes: Uint8Array) => Uint8Array;

const systemRandom: RandomBytes = (bytes) => globalThis.crypto.getRandomValues(bytes);

/**
 * A version-4 UUID text "xxxxxxxx-xxxx-4xxx-Vxxx-xxxxxxxxxxxx" (V one of 8, 9, a, b) from 16 fresh
 * random bytes, lower-case hexadecimal.
 */
export function uuidV4(random: RandomBytes = systemRandom): string {
  const b = random(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
