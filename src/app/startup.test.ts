import { describe, expect, it } from 'vitest';
import { clearDebugLog, debugLines, setDebugEcho } from '@/core/utils/log';
import { selectTasksBetween } from '@/features/spiritual_wird/data/taskQueries';
import { TemplateList } from '@/features/spiritual_wird/state/templateListProvider';
import { holderWorld } from '@/features/spiritual_wird/state/testHolders';
import { createFakePlatform } from '@/platform/fakePlatform';
import { databaseProvider } from '@/services/database/state/databaseProvider';
import type { DialogAccess } from '@/services/permissions/ports';
import { SettingsPreferences } from '@/services/settings';
import { startSettings } from '@/services/settings/state/settingsHolder';
import type { StartupStep } from '@/services/startup/startupStep';
import { createStore } from '@/state';
import { runStartupSteps } from './startup';

const world = holderWorld();

/** A dialog access point that records each dialog title and answers "not now". */
function recordingNavigator(asked: string[], mounted = true): DialogAccess {
  return {
    current: () => ({
      isMounted: () => mounted,
      ask: async (dialog) => (asked.push(dialog.title), false),
      toast: () => {},
    }),
  };
}

describe('the start-up work after the first frame', () => {
  async function firstStart(mounted: boolean) {
    const platform = { ...createFakePlatform(), native: true };
    await SettingsPreferences.instance.init(platform.preferences);
    startSettings(world.store, platform.location);
    // A template saved in an earlier run whose week of tasks is not there yet.
    await new TemplateList(world.store).addTemplate(null, 'quran', 'fajr_after');
    const db = world.store.get(databaseProvider);
    await db.execute('DELETE FROM spiritual_tasks');
    const asked: string[] = [];
    await runStartupSteps({
      store: world.store,
      platform,
      navigator: recordingNavigator(asked, mounted),
      isMounted: () => mounted,
    });
    await expect
      .poll(
        async () =>
          (await selectTasksBetween(db, new Date(2000, 0, 1), new Date(2100, 0, 1))).length,
      )
      .toBe(7);
    return asked;
  }

  it('generates the week of tasks and runs the first-run permission flow on the mounted root', async () => {
    const asked = await firstStart(true);
    // Inside the Android app with no battery exemption answered yet.
    expect(asked).toContain('允许后台运行');
  });

  it('still generates the tasks but asks nothing once the root is gone', async () => {
    expect(await firstStart(false)).toEqual([]);
  });

  it('runs the steps in order, each awaited, and goes on after a failing one', async () => {
    setDebugEcho(false);
    clearDebugLog();
    const seen: string[] = [];
    const step = (name: string, fail = false): StartupStep => ({
      name,
      async run() {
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
