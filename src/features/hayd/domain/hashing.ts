/**
 * Small 32-bit hashes behind the record pipeline's cache key and the ids of predicted records.
 * Only stability within one run matters; they are never stored.
 */

/** FNV-1a over the UTF-16 code units of a text. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

/** An integer's hash: its low and high 32-bit halves mixed. */
export function hashInt(n: number): number {
  if (!Number.isFinite(n)) return 0x7ff00000;
  const low = n | 0;
  const high = Math.floor(n / 0x1_0000_0000) | 0;
  return (low ^ Math.imul(high, 0x9e3779b1)) | 0;
}

/** Stand-in hash of an absent value. */
export const HASH_OF_ABSENT = 0x2545f491;

const MASK_30 = 0x3fffffffn;

/**
 * Hash of a date-time: with v its microseconds since the epoch, ((v >> 30) ^ v) masked to the low
 * 30 bits. An invalid date hashes as the epoch.
 */
export function hashDate(d: Date): number {
  const ms = d.getTime();
  if (!Number.isFinite(ms)) return 0;
  const v = BigInt(ms) * 1000n;
  return Number(((v >> 30n) ^ v) & MASK_30);
}
