/*
 * Checks that the app's theme reaches the system bars plugin as the right style on the phone, that
 * a browser never calls it, and that a plugin failure ends in the debug log instead of the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearDebugLog, debugLines, setDebugEcho } from '@/core/utils/log';
import { createCapacitorSystemBars } from './capacitor';

describe('createCapacitorSystemBars', () => {
  it.each([
    [true, 'DARK'],
    [false, 'LIGHT'],
  ])('dark theme %s styles the bars %s on the phone', async (dark, style) => {
    const setStyle = vi.fn(async () => {});
    await createCapacitorSystemBars({ setStyle }, true).matchTheme(dark);
    expect(setStyle).toHaveBeenCalledExactlyOnceWith({ style });
  });

  it('leaves the browser alone', async () => {
    const setStyle = vi.fn(async () => {});
    await createCapacitorSystemBars({ setStyle }, false).matchTheme(true);
    expect(setStyle).not.toHaveBeenCalled();
  });

  it('answers normally when the plugin fails, and notes it', async () => {
    setDebugEcho(false);
    // The log is shared module state, so it is emptied first for the exact comparison below to
    // hold.
    clearDebugLog();
    const bars = createCapacitorSystemBars(
      { setStyle: () => Promise.reject(new Error('no window')) },
      true,
    );
    await expect(bars.matchTheme(false)).resolves.toBeUndefined();
    expect(debugLines()).toEqual(['system bars style failed: Error: no window']);
  });
});
