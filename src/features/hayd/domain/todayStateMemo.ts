import { HaydState } from './haydState';

/**
 * The last known cycle state of today, kept in the key-value store so that the home screen can
 * show today's exemption from its first frame, before the cycle store (the database) answers.
 * With the cycle feature off only that is kept: the day's state is then tuhr whatever the date.
 */
export interface TodayStateMemo {
  readonly enabled: boolean;
  /** The local date ("YYYY-MM-DD") the state was known for; absent with the feature off. */
  readonly date?: string;
  readonly state?: HaydState;
}

/** The key of the kept state in the key-value store. */
export const TODAY_STATE_KEY = 'hayd_today_state';

const _STATES: readonly string[] = Object.values(HaydState);

/** The kept text read back; none when absent or not in the form `todayStateMemoText` writes. */
export function parseTodayStateMemo(text: string | null | undefined): TodayStateMemo | undefined {
  if (!text) return undefined;
  try {
    const v = JSON.parse(text) as Record<string, unknown>;
    if (v['enabled'] === false) return { enabled: false };
    if (v['enabled'] !== true) return undefined;
    const { date, state } = v;
    if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return undefined;
    if (typeof state !== 'string' || !_STATES.includes(state)) return undefined;
    return { enabled: true, date, state: state as HaydState };
  } catch {
    return undefined;
  }
}

/** The text kept for `memo`. */
export function todayStateMemoText(memo: TodayStateMemo): string {
  return JSON.stringify(memo.enabled ? memo : { enabled: false });
}

/**
 * What the kept state says about the local date `todayKey`: tuhr with the feature off; the state
 * when it was known for that very date; otherwise nothing (a state of another day is not used).
 */
export function rememberedStateOn(
  memo: TodayStateMemo | undefined,
  todayKey: string,
): HaydState | undefined {
  if (!memo) return undefined;
  if (!memo.enabled) return HaydState.tuhr;
  return memo.date === todayKey ? memo.state : undefined;
}
