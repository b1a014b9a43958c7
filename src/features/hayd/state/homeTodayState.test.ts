/*
 * Checks the remembered state of today in two layers: the pure functions that parse, write and
 * date-check the memo, then the providers that combine it with the cycle store. The provider cases
 * run on a test database and in-memory preferences, with the clock fixed through
 * cycleClockProvider. setUp has to run before a provider is read, because the memo is taken from
 * the preferences on first use and then held by the store. Subscriptions go into the shared stops
 * array, which is drained after each case before the database is restored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  installTestDatabase,
  type InstalledTestDatabase,
} from '@/core/database/testing/testDatabase';
import { startOfDay } from '@/core/utils/days';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { SettingsPreferences } from '@/services/settings';
import { createStore, dataOf, refresh, type Store } from '@/state';
import { HaydState } from '../domain/haydState';
import {
  TODAY_STATE_KEY,
  parseTodayStateMemo,
  rememberedStateOn,
  todayStateMemoText,
  type TodayStateMemo,
} from '../domain/todayStateMemo';
import { cycleClockProvider } from './cycleClock';
import { haydConfirmationActions } from './haydConfirmationProvider';
import { haydDaoProvider } from './haydDaoProvider';
import { homeTodayStateProvider, rememberTodayState } from './homeTodayState';

/**
 * Months count from zero, so this is 10 May 2024 and dateKey yields '2024-05-10'.
 */
const NOW = new Date(2024, 4, 10, 15, 30);
/**
 * Stored text is compared as a string, so the keys must be given in the order the memo is written:
 * enabled, date, state.
 */
const kept = (o: object) => JSON.stringify(o);

describe('the kept state of today', () => {
  it.each<[string | undefined, TodayStateMemo | undefined]>([
    [kept({ enabled: false }), { enabled: false }],
    [
      kept({ enabled: true, date: '2024-05-10', state: 'hayd' }),
      { enabled: true, date: '2024-05-10', state: 'hayd' },
    ],
    [kept({ enabled: true, date: '2024-05-10', state: 'bleeding' }), undefined],
    [kept({ enabled: true, state: 'hayd' }), undefined],
    ['{not json', undefined],
    [undefined, undefined],
  ])('%s reads back as %j', (text, memo) => {
    // An unknown state or a missing date rejects the whole memo, and malformed JSON gives
    // undefined instead of throwing.
    expect(parseTodayStateMemo(text)).toEqual(memo);
    if (memo) expect(parseTodayStateMemo(todayStateMemoText(memo))).toEqual(memo);
  });

  it.each([
    [{ enabled: false }, HaydState.tuhr],
    [{ enabled: true, date: '2024-05-10', state: HaydState.hayd }, HaydState.hayd],
    [{ enabled: true, date: '2024-05-09', state: HaydState.hayd }, undefined], // another day
    [undefined, undefined],
  ])('%j on 2024-05-10 says %s', (memo, state) => {
    // A switched-off memo has no date and holds on any day, while an enabled one counts only on
    // its own date.
    expect(rememberedStateOn(memo, '2024-05-10')).toBe(state);
  });
});

describe("the home screen's state of today", () => {
  let testDb: InstalledTestDatabase;
  let store: Store;
  const stops: (() => void)[] = [];

  async function setUp(prefs: Record<string, string>) {
    testDb = installTestDatabase({ log: () => {} });
    await SettingsPreferences.instance.init((await createMemoryPreferences(prefs)).prefs);
    store = createStore();
    store.set(cycleClockProvider, { now: () => NOW });
  }

  afterEach(() => {
    // splice(0) empties the array while handing over its entries, so the next case does not call
    // old unsubscribes again.
    stops.splice(0).forEach((s) => s());
    testDb.restore();
  });

  it('with the feature known to be off it is tuhr and nothing reads the database', async () => {
    await setUp({ [TODAY_STATE_KEY]: kept({ enabled: false }) });
    stops.push(store.sub(homeTodayStateProvider, () => {}));
    expect(store.get(homeTodayStateProvider)).toEqual(dataOf(HaydState.tuhr));
    // The pause gives a wrongly started read time to open a connection; without it the zero below
    // could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(testDb.connections).toHaveLength(0);
  });

  it.each([
    ['today', '2024-05-10', dataOf(HaydState.hayd)],
    ['another day', '2024-05-09', { state: 'loading' }],
  ])('a hayd kept for %s applies before the store answers: %j', async (_n, date, first) => {
    await setUp({ [TODAY_STATE_KEY]: kept({ enabled: true, date, state: 'hayd' }) });
    stops.push(store.sub(homeTodayStateProvider, () => {}));
    // This read happens in the same tick as the subscription, before the asynchronous store answer
    // can arrive, so only the memo can supply data.
    expect(store.get(homeTodayStateProvider)).toEqual(first);
  });

  it("the store's answers are kept: the feature's state, then a period recorded today", async () => {
    await setUp({});
    stops.push(rememberTodayState(store));
    const stored = () => SettingsPreferences.instance.store.getString(TODAY_STATE_KEY);
    await expect.poll(stored).toBe(kept({ enabled: false }));

    const now = new Date();
    await store.get(haydDaoProvider).saveSettings({
      isEnabled: true,
      madhhab: 'hanafi',
      myHaydDays: 7,
      createdAt: now,
      updatedAt: now,
    });
    // saveSettings writes straight through the DAO and notifies no provider, so the enabled state
    // would stay false without this refresh.
    refresh(store, haydDaoProvider); // as the women settings section does after saving
    await haydConfirmationActions(store).startPeriod(startOfDay(NOW));
    await expect.poll(stored).toBe(kept({ enabled: true, date: '2024-05-10', state: 'hayd' }));
    expect(store.get(homeTodayStateProvider)).toEqual(dataOf(HaydState.hayd));
  });

  it('the older cycle data imported at the first start switch the kept state on', async () => {
    // The logged period runs from 9 to 12 May and so covers 10 May, which makes today hayd once
    // imported.
    const legacy = JSON.stringify({
      profile: { isEnabled: true, madhhab: 'hanafi', averageCycleDays: 28, myHaydDays: 4 },
      logs: [{ startDate: '2024-05-09T00:00:00.000', endDate: '2024-05-12T00:00:00.000' }],
    });
    await setUp({ hayd_system_state: legacy });
    // Subscribing is enough to start the import: the enabled state waits for the record list,
    // which waits for migrateOldSettingsProvider.
    stops.push(rememberTodayState(store));
    await expect
      .poll(() => SettingsPreferences.instance.store.getString(TODAY_STATE_KEY))
      .toBe(kept({ enabled: true, date: '2024-05-10', state: 'hayd' }));
  });
});
