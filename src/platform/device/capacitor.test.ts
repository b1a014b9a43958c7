/*
 * Checks that a reported manufacturer comes through unchanged and that a failed or incomplete read
 * still resolves instead of rejecting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const getInfo = vi.fn();
// Vitest hoists this call above the constants; the inner arrow looks up `getInfo` only when
// called, after it has been initialised.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: () => getInfo() } }));

const { createCapacitorDevice } = await import('./capacitor');

describe('device manufacturer', () => {
  beforeEach(() => getInfo.mockReset());

  it('answers what the platform reports', async () => {
    getInfo.mockResolvedValue({ manufacturer: 'Xiaomi' });
    expect(await createCapacitorDevice().manufacturer()).toBe('Xiaomi');
  });

  it('answers "" when the platform fails or reports nothing', async () => {
    getInfo.mockImplementation(() => Promise.reject(new Error('unavailable')));
    expect(await createCapacitorDevice().manufacturer()).toBe('');
    getInfo.mockImplementation(() => Promise.resolve({}));
    expect(await createCapacitorDevice().manufacturer()).toBe('');
  });
});
