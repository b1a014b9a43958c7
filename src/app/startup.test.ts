/*
 * Pins the order of the start-up work and how the runner gets through it. The first test reads
 * only the names in the real list, so none of those steps runs. The second hands the runner its
 * own steps and checks what they leave in a shared array and in the debug log.
 */
import { describe, expect, it } from 'vitest';
import { clearDebugLog, debugLines, setDebugEcho } from '@/core/utils/log';
import { createStore } from '@/state';
import { createFakePlatform } from '@/platform/fakePlatform';
import type { StartupStep } from '@/services/startup/startupStep';
import { runStartupSteps, startupSteps } from './startup';

describe('runStartupSteps', () => {
  it('after the first frame: alarm sync with the cycle, then the devotion templates, then the permission flow', () => {
    expect(startupSteps.map((s) => s.name)).toEqual([
      'prayerSync',
      'templateInit',
      'dailyReminders',
      'permissions',
    ]);
  });

  it('runs the steps in order, each awaited, and goes on after a failing one', async () => {
    setDebugEcho(false);
    clearDebugLog();
    const seen: string[] = [];
    const step = (name: string, fail = false): StartupStep => ({
      name,
      async run() {
        // Recording only after a timer makes the awaiting visible: a runner that did not wait
        // would return while `seen` is still empty.
        await new Promise((r) => setTimeout(r, 1));
        seen.push(name);
        if (fail) throw new Error('no database');
      },
    });
    const context = {
      store: createStore(),
      platform: createFakePlatform(),
      navigator: { current: () => null },
      isMounted: () => true,
    };
    await runStartupSteps(context, [
      step('prayerSync'),
      step('templateInit', true),
      step('permissions'),
    ]);
    expect(seen).toEqual(['prayerSync', 'templateInit', 'permissions']);
    expect(debugLines()).toContain('start-up step templateInit failed: no database');
  });
});
