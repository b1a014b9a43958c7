import { startOfDay } from '@/core/utils/days';
import type { HaydState } from '@/features/hayd/domain/haydState';
import { todayStateProvider } from '@/features/hayd/state';
import { prayerRuleEngineProvider } from '@/features/prayer/rule_engine/state/prayerRuleEngineProvider';
import { PrayerTimeService } from '@/services/prayer_times';
import type { SettingsProvider } from '@/services/settings';
import {
  asyncValueOf,
  atomFamily,
  atomWithRefresh,
  refresh,
  type Atom,
  type AsyncValue,
  type RefreshableHolder,
  type Store,
} from '@/state';
import { PrayerTimelineComposer, TimelineEngine, type PrayerTimeline } from '../domain';

/** The settings fields the timeline is computed from. */
export type TimelineSettings = Pick<
  SettingsProvider,
  'usingDefaultLocation' | 'coordinates' | 'asrMethod' | 'calculationMethod'
>;

/**
 * The timeline holder of one settings object, over a given source of today's cycle state.
 * Yields none while the default location is in use; otherwise today's timeline composed at the
 * moment it computes. The times never wait for the cycle store: while today's cycle state is
 * unknown (still loading, or the store cannot be read) the prayers keep their normal standing,
 * and the timeline is composed again once the state arrives.
 */
export function _timelineHolder(
  settings: TimelineSettings,
  todayState: Atom<AsyncValue<HaydState>>,
  clock: () => Date = () => new Date(),
): RefreshableHolder<PrayerTimeline | undefined> {
  return atomWithRefresh((get) => {
    if (settings.usingDefaultLocation) return undefined;
    const state = get(todayState);
    const haydState = state.state === 'data' ? state.value : undefined;
    const engine = get(prayerRuleEngineProvider);
    const service = PrayerTimeService.fromSettings(settings);
    const now = clock();
    return new PrayerTimelineComposer(service, engine, TimelineEngine).compose(
      now,
      startOfDay(now),
      haydState,
    );
  });
}

const _todayState = asyncValueOf(todayStateProvider);

/**
 * Today's `PrayerTimeline`, or none, for a settings object (the one `SettingsProvider` of the
 * run: read it from `settingsProvider`).
 *
 * It recomputes by itself when today's cycle state changes (a period recorded, a new day). It does
 * NOT follow the settings: after a change of method, Asr rule or location, and when the countdown
 * passes the next prayer, invalidate it with `refreshTimeline(store, settings)` (or
 * `refresh(store, timelineProvider(settings))`).
 *
 * In a screen:
 * ```tsx
 * const settings = useHolder(settingsProvider);
 * const timeline = useHolder(timelineProvider(settings)); // PrayerTimeline | undefined
 * const next = timeline?.next;                              // may be tomorrow's Fajr after Isha
 * const store = useStore();
 * // when next.scheduledTime has passed: refreshTimeline(store, settings)
 * ```
 * None means: the default location is in use (show the empty state). While the cycle state is
 * loading or failed the timeline is there, with no prayer exempted. `current` is none from sunrise
 * until Dhuhr.
 */
export const timelineProvider = atomFamily((settings: SettingsProvider) =>
  _timelineHolder(settings, _todayState),
);

/** Invalidates the timeline of `settings`: it is composed afresh on its next read. */
export function refreshTimeline(store: Store, settings: SettingsProvider): void {
  refresh(store, timelineProvider(settings));
}
