import type { Haptics } from './types';

/** In a browser there is no tick to give: the tap itself is the feedback. */
export function createWebHaptics(): Haptics {
  return { lightImpact: async () => undefined };
}
