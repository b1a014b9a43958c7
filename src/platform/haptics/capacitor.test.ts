/*
 * Passes a hand-made `impact` function to the adapter, so no plugin or vibrator is involved, and
 * checks the requested style and the handling of a rejection.
 */
import { describe, expect, it } from 'vitest';
import { ImpactStyle } from '@capacitor/haptics';
import { createCapacitorHaptics } from './capacitor';

describe('Capacitor haptics', () => {
  it('asks for a light impact', async () => {
    const calls: unknown[] = [];
    await createCapacitorHaptics({ impact: async (o) => void calls.push(o) }).lightImpact();
    expect(calls).toEqual([{ style: ImpactStyle.Light }]);
  });

  it('a failing vibrator does not reach the caller', async () => {
    const haptics = createCapacitorHaptics({
      impact: () => Promise.reject(new Error('not implemented')),
    });
    // `resolves` fails the test if the rejection gets past the adapter's catch.
    await expect(haptics.lightImpact()).resolves.toBeUndefined();
  });
});
