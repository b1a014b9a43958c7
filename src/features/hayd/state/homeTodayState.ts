import { atomWithLazy } from 'jotai/utils';
import { dateKey } from '@/core/utils/days';
import { debugLog } from '@/core/utils/log';
import { SettingsPreferences } from '@/services/settings';
import type { StartupStep } from '@/services/startup/startupStep';
import { asyncValueOf, atom, autoDispose, dataOf, type AsyncValue, type Store } from '@/state';
import { HaydState } from '../domain/haydState';
import {
  TODAY_STATE_KEY,
  parseTodayStateMemo,
  rememberedStateOn,
  todayStateMemoText,
  type TodayStateMemo,
} from '../domain/todayStateMemo';
import { cycleClockProvider } from './cycleClock';
import { todayStateProvider } from './cycleStateProviders';
import { haydConfirmationProvider } from './haydConfirmationProvider';
import { haydDaoProvider } from './haydDaoProvider';

function _readMemo(): TodayStateMemo | undefined {
  const prefs = SettingsPreferences.instance;
  return prefs.isInitialised
    ? parseTodayStateMemo(prefs.store.getString(TODAY_STATE_KEY))
    : undefined;
}

/** The kept state of today (read from the key-value store on first use, then as written). */
export const todayStateMemoProvider = atomWithLazy<TodayStateMemo | undefined>(_readMemo);

/**
 * Whether the cycle feature is on, from the cycle store's settings row. Like today's state it
 * waits for the record list, and with it for the one-time import of the older cycle data, which
 * may switch the feature on.
 */
export const cycleEnabledProvider = autoDispose(async (get) => {
  await get(haydConfirmationProvider);
  return (await get(haydDaoProvider).getSettings())?.isEnabled === true;
});

const _liveToday = asyncValueOf(todayStateProvider);
const _liveEnabled = asyncValueOf(cycleEnabledProvider);

/**
 * Today's cycle state as the home screen uses it, without waiting for the database:
 * - the cycle feature known to be off: tuhr, and nothing here reads the database;
 * - otherwise the store's answer once it is there; until then (or when it cannot be read) the
 *   state kept for today's date, so a hayd day is exempted from the first frame;
 * - with nothing kept for today: the store's loading or error state.
 */
export const homeTodayStateProvider = atom((get): AsyncValue<HaydState> => {
  const memo = get(todayStateMemoProvider);
  if (memo && !memo.enabled) return dataOf(HaydState.tuhr);
  const live = get(_liveToday);
  if (live.state === 'data') return live;
  const kept = rememberedStateOn(memo, dateKey(get(cycleClockProvider).now()));
  return kept === undefined ? live : dataOf(kept);
});

/**
 * Keeps the kept state in step with the cycle store: every answer of the store (a new day, a
 * recorded period, the feature switched on or off) is written to the key-value store and
 * published. Runs after the first frame; yields the unsubscribe.
 */
export function rememberTodayState(store: Store): () => void {
  const write = () => {
    const enabled = store.get(_liveEnabled);
    const today = store.get(_liveToday);
    if (enabled.state !== 'data' || today.state !== 'data') return;
    const memo: TodayStateMemo = enabled.value
      ? { enabled: true, date: dateKey(store.get(cycleClockProvider).now()), state: today.value }
      : { enabled: false };
    const text = todayStateMemoText(memo);
    const previous = store.get(todayStateMemoProvider);
    if (previous && todayStateMemoText(previous) === text) return;
    store.set(todayStateMemoProvider, memo);
    const prefs = SettingsPreferences.instance;
    if (!prefs.isInitialised) return;
    prefs.store.setString(TODAY_STATE_KEY, text).catch((e: unknown) => {
      debugLog(`today's cycle state could not be kept: ${String(e)}`);
    });
  };
  const stops = [store.sub(_liveEnabled, write), store.sub(_liveToday, write)];
  write();
  return () => stops.forEach((stop) => stop());
}

/** The start-up step that keeps today's cycle state for the next start's first frame. */
export const todayStateMemoStartupStep: StartupStep = {
  name: 'todayStateMemo',
  run: ({ store }) => {
    rememberTodayState(store);
  },
};
