import type { HaydState } from '@/features/hayd/domain/haydState';
import { TravelStatus } from './enums';

/** What the rules may look at for one day. */
export interface PrayerRuleInput {
  /** The day, at local midnight. */
  readonly date: Date;
  /** Today's cycle state; only `hayd` exempts. */
  readonly haydState: HaydState;
  /** Always `resident` in this app. */
  readonly travelStatus: TravelStatus;
}

export function prayerRuleInput(date: Date, haydState: HaydState): PrayerRuleInput {
  return { date, haydState, travelStatus: TravelStatus.resident };
}
