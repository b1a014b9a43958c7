/*
 * Runs the cycle holders and actions against a test database, with a fixed clock in the store
 * instead of the system one. Tests write settings through the dao and records through the actions,
 * then await what the holders yield. The store and database of the running test sit in module
 * variables, so setUp must come before any other helper. Holders passed to watch stay subscribed
 * until released, by afterEach at the latest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installTestDatabase,
  type InstalledTestDatabase,
} from '@/core/database/testing/testDatabase';
import { addDays, startOfDay } from '@/core/utils/days';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { SettingsPreferences } from '@/services/settings';
import { databaseProvider } from '@/services/database/state/databaseProvider';
import { createStore, refresh, type Store } from '@/state';
import { withTimeZone } from '@/test/tz';
import { CycleState, HaydState } from '../domain/haydState';
import { RecordPipeline } from '../domain/recordPipeline';
import { cycleClockProvider } from './cycleClock';
import { haydConfirmationActions, haydConfirmationProvider } from './haydConfirmationProvider';
import { haydDaoProvider } from './haydDaoProvider';
import { cycleStateForDateProvider, todayStateProvider } from './cycleStateProviders';
import { IstihadahMarks, isIstihadahMarked, istihadahMarksProvider } from './sheetMarks';

let testDb: InstalledTestDatabase;
let store: Store;
let unsubscribe: (() => void)[];

/** Starts with a store whose clock reads `now` and legacy preferences `prefs`. */
async function setUp(now: Date, prefs: Record<string, string> = {}) {
  testDb = installTestDatabase({ log: () => {} });
  store = createStore();
  store.set(cycleClockProvider, { now: () => now });
  await SettingsPreferences.instance.init((await createMemoryPreferences(prefs)).prefs);
  unsubscribe = [];
}

/** Keeps a holder mounted (as a screen would) and yields its current value. */
function watch<T>(holder: Parameters<Store['sub']>[0]): () => T {
  // The subscription keeps an autoDispose holder alive between reads. The returned function asks
  // the store anew each time, so after a change it gives the recomputed value, not the one first
  // seen.
  unsubscribe.push(store.sub(holder, () => {}));
  return () => store.get(holder) as T;
}

/**
 * Fields in `over` are spread last and so replace the defaults, as with `isEnabled: false`.
 */
const saveSettings = (over: Record<string, unknown> = {}) => {
  const now = new Date();
  return store
    .get(haydDaoProvider)
    .saveSettings({
      isEnabled: true,
      madhhab: 'hanafi',
      myHaydDays: 7,
      createdAt: now,
      updatedAt: now,
      ...over,
    });
};

// Holders are released before the database is restored, so none of them stays mounted over a
// database that is gone.
afterEach(() => {
  unsubscribe.forEach((u) => u());
  testDb.restore();
});

describe('today and date holders over the store', () => {
  const today = new Date(2024, 4, 10, 15, 30);
  beforeEach(() => setUp(today));

  it('after startPeriod today the day is hayd; after endPeriod yesterday it is tuhr', async () => {
    await saveSettings();
    const todayState = watch<Promise<HaydState>>(todayStateProvider);
    expect(await todayState()).toBe(HaydState.tuhr);

    const actions = haydConfirmationActions(store);
    await actions.startPeriod(startOfDay(today));
    expect(await todayState()).toBe(HaydState.hayd);
    const [record] = await store.get(haydConfirmationProvider);
    // The first day counts as one of the seven of `myHaydDays`: a start on 10 May gives an end on
    // 16 May, six days later.
    expect(record?.endDate).toEqual(addDays(startOfDay(today), 6));

    // The end passed here is 9 May, one day before the record's start on 10 May; today must then
    // read tuhr.
    await actions.endPeriod(record!.id, addDays(startOfDay(today), -1));
    expect(await todayState()).toBe(HaydState.tuhr);
  });

  it('the record list is newest first and recomputes after each action', async () => {
    await saveSettings();
    const list = watch<Promise<{ startDate: Date }[]>>(haydConfirmationProvider);
    const actions = haydConfirmationActions(store);
    // Entered as April, May, March, an order that is neither ascending nor descending, so the
    // expected list cannot come from insertion order.
    await actions.confirmBleeding(new Date(2024, 3, 2));
    await actions.startPeriod(new Date(2024, 4, 1));
    await actions.confirmBleeding(new Date(2024, 2, 3));
    expect((await list()).map((r) => r.startDate)).toEqual([
      new Date(2024, 4, 1),
      new Date(2024, 3, 2),
      new Date(2024, 2, 3),
    ]);
  });

  it.each([
    ['no settings row', undefined],
    ['the feature switched off', { isEnabled: false }],
  ])('every date is tuhr with %s', async (_name, over) => {
    // Without an enabled settings row inputsOf yields nothing, and the period started today must
    // not show in either holder.
    if (over) await saveSettings(over);
    await haydConfirmationActions(store).startPeriod(startOfDay(today));
    expect(await store.get(todayStateProvider)).toBe(HaydState.tuhr);
    expect(await store.get(cycleStateForDateProvider(new Date(2024, 4, 11)))).toBe(CycleState.tuhr);
  });

  it('a date holder answers per calendar date and follows settings saves and corrections', async () => {
    // 20 April plus 28 days is 18 May, which puts 19 and 20 May inside the predicted days checked
    // below.
    await saveSettings({ predictionAnchorDate: new Date(2024, 3, 20), averageCycleDays: 28 });
    const morning = new Date(2024, 4, 20, 8);
    // Both times reduce to the key 2024-05-20, so the family must return the very same holder;
    // toBe compares identity.
    expect(cycleStateForDateProvider(morning)).toBe(
      cycleStateForDateProvider(new Date(2024, 4, 20, 22)),
    );
    const may20 = watch<Promise<CycleState>>(cycleStateForDateProvider(morning));
    expect(await may20()).toBe(CycleState.predictedHayd);

    await haydConfirmationActions(store).setCorrectionDate(morning);
    expect(await may20()).toBe(CycleState.tuhr);

    const may19 = watch<Promise<CycleState>>(cycleStateForDateProvider(new Date(2024, 4, 19)));
    expect(await may19()).toBe(CycleState.predictedHayd);
    await saveSettings({ isEnabled: false });
    // The holders reach the settings through the dao's provider, so refreshing it makes them read
    // the row just saved.
    refresh(store, haydDaoProvider);
    expect(await may19()).toBe(CycleState.tuhr);
  });

  it('runs the same under a zone with daylight saving', async () => {
    await withTimeZone('Europe/London', async () => {
      const spring = new Date(2024, 2, 28, 12);
      store.set(cycleClockProvider, { now: () => spring });
      await saveSettings({ madhhab: 'shafii', myHaydDays: 5 });
      await haydConfirmationActions(store).startPeriod(new Date(2024, 2, 28));
      const [record] = await store.get(haydConfirmationProvider);
      // London clocks go forward on 31 March 2024, inside this five-day period. Counting calendar
      // days from 28 March gives midnight on 1 April; adding four times 24 hours would give 01:00,
      // which the hour check catches.
      expect([record?.endDate?.getDate(), record?.endDate?.getHours()]).toEqual([1, 0]);
      const state = (d: Date) => store.get(cycleStateForDateProvider(d));
      expect(await state(new Date(2024, 3, 1))).toBe(CycleState.hayd);
      expect(await state(new Date(2024, 3, 2))).toBe(CycleState.tuhr);
    });
  });
});

describe('a month of date holders', () => {
  const today = new Date(2024, 4, 10, 15, 30);
  beforeEach(() => setUp(today));

  it('judges the records once for the month, again only when they change', async () => {
    await saveSettings({ predictionAnchorDate: new Date(2024, 3, 20), averageCycleDays: 28 });
    const actions = haydConfirmationActions(store);
    await actions.startPeriod(new Date(2024, 4, 1));
    // Spying on the prototype catches the calls of whichever pipeline a resolution builds, while
    // the real method still runs.
    const analyses = vi.spyOn(RecordPipeline.prototype, 'analyzeAll');
    // Days past the 30th roll over into the next month, so cell 0 is 28 April and cell 41 is 8
    // June. Cell 3 is 1 May, cell 5 is 3 May and cell 22 is 20 May.
    const month = Array.from({ length: 42 }, (_, i) =>
      watch<Promise<CycleState>>(cycleStateForDateProvider(new Date(2024, 3, 28 + i))),
    );
    const states = () => Promise.all(month.map((m) => m()));
    const first = await states();
    expect(first.slice(3, 10)).toEqual(Array(7).fill(CycleState.hayd)); // 1–7 May
    expect(first[22]).toBe(CycleState.predictedHayd); // 20 May
    // All 42 cells await one shared resolution, whose records are judged once. The last resolution
    // is kept by the module and outlives a store, so this count needs inputs that differ from
    // those an earlier test left there.
    expect(analyses).toHaveBeenCalledTimes(1);

    // the list read again with the same records: the judgement is reused
    refresh(store, haydConfirmationProvider);
    expect(await states()).toEqual(first);
    // The refreshed list equals the inputs of the kept resolution, so no new one is built.
    expect(analyses).toHaveBeenCalledTimes(1);

    // a correction of 3 May: the cells follow without any re-subscription
    await actions.setCorrectionDate(new Date(2024, 4, 3));
    const corrected = await states();
    expect(corrected[5]).toBe(CycleState.tuhr);
    // Exactly one cell may differ: the correction must not disturb the other hayd days or the
    // predicted ones.
    expect(corrected.filter((s, i) => s !== first[i])).toHaveLength(1);
    analyses.mockRestore();
  });
});

describe('store failures', () => {
  beforeEach(() => setUp(new Date(2024, 4, 10)));

  it('a failed read makes the holders yield an error', async () => {
    // With the table gone the settings read rejects. That must reach the caller as an error and
    // not pass for a missing settings row, which would read tuhr.
    await store.get(databaseProvider).execute('DROP TABLE hayd_settings');
    await expect(store.get(todayStateProvider)).rejects.toThrow();
    await expect(store.get(cycleStateForDateProvider(new Date(2024, 4, 3)))).rejects.toThrow();
  });
});

describe('legacy import before the first date answer', () => {
  it('the date holder waits for the import and sees its records', async () => {
    const legacy = {
      profile: { isEnabled: true, madhhab: 'shafii', myHaydDays: 5, averageCycleDays: 28 },
      logs: [{ startDate: '2024-05-01T00:00:00.000', endDate: '2024-05-05T00:00:00.000' }],
    };
    // The group has no beforeEach because the old data must be in the preferences before the store
    // is first asked.
    await setUp(new Date(2024, 4, 10), { hayd_system_state: JSON.stringify(legacy) });
    // Nothing has been read before this, so the date holder itself has to wait for the import; 3
    // May lies within the imported 1 to 5 May.
    expect(await store.get(cycleStateForDateProvider(new Date(2024, 4, 3)))).toBe(CycleState.hayd);
    expect(await store.get(haydConfirmationProvider)).toHaveLength(1);
    // the import happens once: a later build of the holders finds the settings row
    refresh(store, haydDaoProvider);
    expect(await store.get(haydConfirmationProvider)).toHaveLength(1);
  });
});

describe('istihadah marks', () => {
  beforeEach(() => setUp(new Date(2024, 4, 10)));

  it('marks calendar dates while watched and forgets them when released', () => {
    const marks = watch<ReadonlyMap<string, boolean>>(istihadahMarksProvider);
    // Marked at 18:00 and looked up at midnight of the same date, which must find it.
    new IstihadahMarks(store).mark(new Date(2024, 4, 10, 18));
    expect(isIstihadahMarked(marks(), new Date(2024, 4, 10))).toBe(true);
    expect(isIstihadahMarked(marks(), new Date(2024, 4, 11))).toBe(false);
    // Taking the function off the list releases the only watcher now and keeps afterEach from
    // calling it again. The next read then starts from empty marks.
    unsubscribe.pop()?.();
    expect(isIstihadahMarked(store.get(istihadahMarksProvider), new Date(2024, 4, 10))).toBe(false);
  });
});
