import type { Haptics } from './types';

/** Haptics for tests: counts the ticks asked for. */
export class MemoryHaptics implements Haptics {
  lightImpacts = 0;

  async lightImpact(): Promise<void> {
    this.lightImpacts++;
  }
}
