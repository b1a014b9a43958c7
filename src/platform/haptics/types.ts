/** Short vibrations that confirm a touch. */
export interface Haptics {
  /** A light tick; a phone without a vibrator (or a browser) simply stays still. Never fails. */
  lightImpact(): Promise<void>;
}
