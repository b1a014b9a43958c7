/*
 * Exercises the recommendation and display holders against a fresh store and test database. Two
 * points in time are kept apart on purpose: the date cards follow the selected date's cycle state,
 * while the cycle cards and the task modes follow today's. Each test first puts the clock, the
 * cycle settings and the period start in place, then reads the holders. The date cards need a
 * mounted holder and some settling time, whereas the others are promises and are simply awaited.
 */
import { describe, expect, it } from 'vitest';
import { toGregorian } from '@/core/hijri';
import { setHijriLanguage } from '@/core/hijri';
import { addDays } from '@/core/utils/days';
import {
  cycleClockProvider,
  haydConfirmationActions,
  haydDaoProvider,
} from '@/features/hayd/state';
import { DailyTasks } from './dailyTasksProvider';
import {
  _isFemaleEnabledProvider,
  haydRecommendationsProvider,
  smartRecommendationsProvider,
  wirdDisplayTasksProvider,
} from './recommendationProviders';
import { selectedDateProvider } from './selectedDateProvider';
import { holderWorld } from './testHolders';

/**
 * Registers per-test hooks that refill this object, so read `world.store` inside a test; a copy
 * taken here would be undefined.
 */
const world = holderWorld();

/** A Friday that is the 13th of Shaban. */
function friday13Shaban(): Date {
  // Tries the 13th of month 8 in the 30 Hijri years 1440 to 1469 and takes the first where
  // getDay() is 5, a Friday.
  for (let y = 1440; y < 1470; y++) {
    const d = toGregorian(y, 8, 13);
    if (d.getDay() === 5) return d;
  }
  throw new Error('none');
}

async function enableCycle(now: Date) {
  world.store.set(cycleClockProvider, { now: () => now });
  await world.store
    .get(haydDaoProvider)
    .saveSettings({
      isEnabled: true,
      madhhab: 'hanafi',
      myHaydDays: 7,
      createdAt: now,
      updatedAt: now,
    });
}

/** Keeps a holder mounted as a screen would, and waits for async work to settle. */
async function mounted<T>(holder: Parameters<typeof world.store.sub>[0]): Promise<T> {
  // The subscription is not ended, so the auto-disposed holder stays alive between the waits and
  // the final read.
  world.store.sub(holder, () => {});
  // Fifty short timer turns let the cycle state finish loading; until then the cards are judged as
  // tuhr.
  for (let i = 0; i < 50; i++) await new Promise((r) => setTimeout(r, 2));
  return (await world.store.get(holder)) as T;
}

const ids = (cards: { id: string }[]) => cards.map((c) => c.id);

describe('devotion recommendation and display holders', () => {
  it("judge the selected date's cards by that date's own cycle state", async () => {
    setHijriLanguage('en');
    const friday = friday13Shaban();
    world.store.set(
      selectedDateProvider,
      new Date(friday.getFullYear(), friday.getMonth(), friday.getDate(), 9),
    );
    expect(ids(await mounted(smartRecommendationsProvider))).toEqual([
      'jumuah_kahf',
      'ayyam_al_bidh',
    ]);

    // The clock stands two days after the Friday and the period starts one day before it, so the
    // selected date lies inside the period without being today.
    await enableCycle(addDays(friday, 2));
    await haydConfirmationActions(world.store).startPeriod(addDays(friday, -1));
    world.store.set(
      selectedDateProvider,
      new Date(friday.getFullYear(), friday.getMonth(), friday.getDate(), 10),
    );
    // In hayd the ayyam_al_bidh card disappears and the Friday card advises listening.
    const cards = await mounted<{ id: string; message: string }[]>(smartRecommendationsProvider);
    expect(cards.map((c) => [c.id, c.message])).toEqual([
      ['jumuah_kahf', '今日是主麻日，您处于豁免期，推荐聆听《山洞章》(Al-Kahf) 获取吉庆。'],
    ]);
  });

  it('without the cycle feature: no cycle cards, every task active, feature off', async () => {
    const actions = new DailyTasks(world.store);
    await actions.addTask(null, 'nafl', 'isha_after');
    expect(await world.store.get(haydRecommendationsProvider)).toEqual([]);
    expect((await world.store.get(wirdDisplayTasksProvider)).tasks.map((t) => t.mode)).toEqual([
      'active',
    ]);
    expect(await world.store.get(_isFemaleEnabledProvider)).toBe(false);
  });

  it("on a hayd day: the three cycle cards and the tasks' modes by type, also for another date's list", async () => {
    const now = new Date();
    await enableCycle(now);
    await haydConfirmationActions(world.store).startPeriod(addDays(now, -1));
    // Twenty days ahead is well past the seven habitual days, so the modes below can only come
    // from today's state.
    world.store.set(selectedDateProvider, addDays(now, 20));
    const actions = new DailyTasks(world.store);
    for (const type of ['quran', 'nafl', 'adhkar'])
      await actions.addTask(null, type, 'dhuhr_after');

    expect(ids(await world.store.get(haydRecommendationsProvider))).toEqual([
      'hayd_quran_listen',
      'hayd_dhikr',
      'hayd_istighfar',
    ]);
    const shown = await world.store.get(wirdDisplayTasksProvider);
    expect(shown.tasks.map((t) => [t.task.targetType, t.mode])).toEqual([
      ['quran', 'listenRecommended'],
      ['nafl', 'exempted'],
      ['adhkar', 'active'],
    ]);
    expect(await world.store.get(_isFemaleEnabledProvider)).toBe(true);
  });
});
