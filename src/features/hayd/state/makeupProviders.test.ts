/*
 * Runs the make-up list against a test database with the clock fixed on 1 April 2027, when Ramadan
 * 1448 is over. A subscription opened before each case keeps the auto-disposed list in use while
 * the case writes settings, periods and marks. The cases write mostly through the action objects,
 * which refresh the provider, and then await the list again to see the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installTestDatabase,
  type InstalledTestDatabase,
} from '@/core/database/testing/testDatabase';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { SettingsPreferences } from '@/services/settings';
import { startSettings } from '@/services/settings/state/settingsHolder';
import { MemoryLocation } from '@/platform/location/memory';
import { createStore, refresh, type Store } from '@/state';
import type { MakeupYear } from '../domain/ramadanMakeup';
import { cycleClockProvider } from './cycleClock';
import { haydConfirmationActions } from './haydConfirmationProvider';
import { haydDaoProvider } from './haydDaoProvider';
import { makeupActions, makeupDaoProvider, ramadanMakeupProvider } from './makeupProviders';

const NOW = new Date(2027, 3, 1, 9, 0); // after Ramadan 1448 (8 Feb – 8 Mar 2027)
let testDb: InstalledTestDatabase;
let store: Store;
let stop: () => void;

beforeEach(async () => {
  testDb = installTestDatabase({ log: () => {} });
  store = createStore();
  store.set(cycleClockProvider, { now: () => NOW });
  await SettingsPreferences.instance.init((await createMemoryPreferences({})).prefs);
  stop = store.sub(ramadanMakeupProvider, () => {});
});
afterEach(() => {
  stop();
  testDb.restore();
});

/**
 * Fetches the provider's current promise on each call, so it has to be called again after a write;
 * a promise kept from before would still hold the older list.
 */
const list = () => store.get(ramadanMakeupProvider) as Promise<MakeupYear[]>;
/**
 * Reduces each year to its Hijri number, the days still owed and the keys of the days already made
 * up.
 */
const summary = async () =>
  (await list()).map((y) => [
    y.hijriYear,
    y.owed,
    y.days.filter((d) => d.madeUp).map((d) => d.key),
  ]);

describe('the make-up list holder', () => {
  it('follows the recorded periods and the marks, taken on and off', async () => {
    await store.get(haydDaoProvider).saveSettings({
      isEnabled: true,
      madhhab: 'shafii',
      myHaydDays: 5,
      createdAt: NOW,
      updatedAt: NOW,
    });
    // The feature is on but no period is recorded yet, so there is nothing to make up.
    expect(await list()).toEqual([]);
    // With myHaydDays at 5 the period covers 20 to 24 February, all inside Ramadan, hence five
    // days owed.
    await haydConfirmationActions(store).startPeriod(new Date(2027, 1, 20));
    expect(await summary()).toEqual([[1448, 5, []]]);

    // Marking one of the five days leaves 5 - 1 = 4 owed, and the marked day stays in the year's
    // list.
    await makeupActions(store).setMadeUp(new Date(2027, 1, 21), 1448, true);
    expect(await summary()).toEqual([[1448, 4, ['2027-02-21']]]);

    // Dropping the subscription and rebuilding the DAO makes the next list come from the database,
    // which shows that the mark was stored and not just held in memory.
    stop();
    refresh(store, makeupDaoProvider);
    stop = store.sub(ramadanMakeupProvider, () => {});
    expect(await summary()).toEqual([[1448, 4, ['2027-02-21']]]);
    await makeupActions(store).setMadeUp(new Date(2027, 1, 21), 1448, false);
    expect(await summary()).toEqual([[1448, 5, []]]);
  });

  it('follows the Hijri date adjustment of the settings: a day earlier under +1', async () => {
    // Replaces the empty preferences from beforeEach, and has to come before startSettings so that
    // the settings start with the shift in place.
    await SettingsPreferences.instance.init(
      (await createMemoryPreferences({ hijri_adjustment: '1' })).prefs,
    );
    startSettings(store, new MemoryLocation());
    await store.get(haydDaoProvider).saveSettings({
      isEnabled: true,
      madhhab: 'shafii',
      myHaydDays: 5,
      createdAt: NOW,
      updatedAt: NOW,
    });
    // Under +1 Ramadan begins on 7 February instead of 8, so 5 and 6 February drop out and the
    // other three days are Ramadan days 1 to 3.
    await haydConfirmationActions(store).startPeriod(new Date(2027, 1, 5)); // 5–9 February
    const [year] = await list();
    expect(year!.days.map((d) => [d.key, d.ramadanDay])).toEqual([
      ['2027-02-07', 1],
      ['2027-02-08', 2],
      ['2027-02-09', 3],
    ]);
  });

  it('is empty while the feature is off, whatever is recorded', async () => {
    await store
      .get(haydDaoProvider)
      .saveSettings({ isEnabled: false, createdAt: NOW, updatedAt: NOW });
    await haydConfirmationActions(store).startPeriod(new Date(2027, 1, 20));
    expect(await list()).toEqual([]);
  });

  it('a failed write rejects and the list shows what is stored', async () => {
    await store.get(haydDaoProvider).saveSettings({
      isEnabled: true,
      madhhab: 'shafii',
      myHaydDays: 5,
      createdAt: NOW,
      updatedAt: NOW,
    });
    await haydConfirmationActions(store).startPeriod(new Date(2027, 1, 20));
    // This mark bypasses makeupActions, so no refresh follows it; the failing call below still
    // re-reads the list in its finally block.
    await store.get(makeupDaoProvider).markMadeUp(new Date(2027, 1, 20), 1448);
    const dao = store.get(makeupDaoProvider);
    // Overrides the method on the instance the store holds, which is the one setMadeUp fetches.
    dao.markMadeUp = () => Promise.reject(new Error('disk full'));
    await expect(makeupActions(store).setMadeUp(new Date(2027, 1, 22), 1448, true)).rejects.toThrow(
      'disk full',
    );
    // Only the mark of 20 February was stored, so 5 - 1 = 4 remain owed and 22 February is absent.
    expect(await summary()).toEqual([[1448, 4, ['2027-02-20']]]);
  });
});
