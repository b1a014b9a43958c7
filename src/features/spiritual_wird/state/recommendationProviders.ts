import type { SpiritualTask } from '@/core/database';
import { dateKey } from '@/core/utils/days';
import { CycleState } from '@/features/hayd/domain/haydState';
import {
  cycleStateForDateProvider,
  haydDaoProvider,
  migrateOldSettingsProvider,
  todayStateProvider,
} from '@/features/hayd/state';
import { asyncValueOf, atom, autoDispose, familyByValue, valueOr } from '@/state';
import { HaydRecommendationEngine } from '../domain/haydRecommendationEngine';
import { HijriPerceptionEngine } from '../domain/hijriPerceptionEngine';
import type { RecommendCardModel, SmartRecommendation } from '../domain/recommendation';
import { buildWirdSyncState, type WirdSyncState } from '../domain/wirdDisplay';
import { dailyTasksProvider } from './dailyTasksProvider';
import { selectedDateProvider } from './selectedDateProvider';

const _perception = new HijriPerceptionEngine();
const _cycleCards = new HaydRecommendationEngine();

/** A date's cycle state as loading / error / data, one view per calendar date. */
export const _cycleStateView = familyByValue(
  (date: Date) => asyncValueOf(cycleStateForDateProvider(date)),
  dateKey,
);

/**
 * The date-based cards of the selected date, judged with that date's own cycle state (tuhr while
 * it loads or when it fails). Released when nobody listens.
 */
export const smartRecommendationsProvider = autoDispose((get): SmartRecommendation[] => {
  const date = get(selectedDateProvider);
  const state = valueOr(get(_cycleStateView(date)), CycleState.tuhr);
  return _perception.generateRecommendationsForDate(date, state === CycleState.hayd);
});

/** The cards suited to hayd, for today's state; fails when today's state fails. */
export const haydRecommendationsProvider = atom(async (get): Promise<RecommendCardModel[]> =>
  _cycleCards.generate(await get(todayStateProvider)),
);

/**
 * The selected date's tasks with their modes from today's state (not the shown date's); fails
 * when either input fails.
 */
export const wirdDisplayTasksProvider = atom(async (get): Promise<WirdSyncState<SpiritualTask>> => {
  const [today, tasks] = await Promise.all([get(todayStateProvider), get(dailyTasksProvider)]);
  return buildWirdSyncState(tasks, today);
});

/**
 * Whether the women's-cycle feature is on: the settings row's switch, false without a row. Read
 * after the one-time legacy import, which may be what writes the row.
 */
export const _isFemaleEnabledProvider = atom(async (get): Promise<boolean> => {
  await get(migrateOldSettingsProvider);
  return (await get(haydDaoProvider).getSettings())?.isEnabled ?? false;
});
