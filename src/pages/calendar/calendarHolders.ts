import { dateKey } from '@/core/utils/days';
import { cycleStateForDateProvider } from '@/features/hayd/state';
import { CycleState } from '@/features/hayd/domain';
import { DaySet } from '@/features/spiritual_wird/domain/daySet';
import { monthlyTaskMarkersProvider } from '@/features/spiritual_wird/state';
import { asyncValueOf, familyByValue, useHolder, valueOr } from '@/state';

const _cycleViews = familyByValue(
  (date: Date) => asyncValueOf(cycleStateForDateProvider(date)),
  dateKey,
);

const _markerViews = familyByValue(
  (month: Date) => asyncValueOf(monthlyTaskMarkersProvider(month)),
  (month) => `${month.getFullYear()}-${month.getMonth() + 1}`,
);

const _NO_MARKERS = new DaySet([]);

/** The cycle state of a calendar cell's date; tuhr while it loads or after a failure. */
export function useCycleState(date: Date): CycleState {
  return valueOr(useHolder(_cycleViews(date)), CycleState.tuhr);
}

/** The task days of the Gregorian month of `monthKey`; none while they load or after a failure. */
export function useTaskMarkers(monthKey: Date): DaySet {
  return valueOr(useHolder(_markerViews(monthKey)), _NO_MARKERS);
}
