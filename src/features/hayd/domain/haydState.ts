/**
 * The cycle state of one day.
 *
 * - `hayd`: covered by a recorded episode the rules accept, and not a correction date. Prayers are
 *   exempted and the prayer alarms suspended.
 * - `predictedHayd`: no correction and no recorded episode, but an available predicted cycle covers
 *   the date. Nothing is exempted; the alarms are left as they are.
 * - `tuhr`: every other day (a correction date, an episode judged invalid, nothing recorded, the
 *   feature switched off, no settings). Prayers as normal.
 *
 * Members are plain strings; their text form for traces is "HaydState.hayd".
 */
export const HaydState = { tuhr: 'tuhr', predictedHayd: 'predictedHayd', hayd: 'hayd' } as const;
export type HaydState = (typeof HaydState)[keyof typeof HaydState];

/** The same three states as yielded for a calendar date (calendar cells, dashboard chip). */
export const CycleState = { tuhr: 'tuhr', hayd: 'hayd', predictedHayd: 'predictedHayd' } as const;
export type CycleState = (typeof CycleState)[keyof typeof CycleState];

/** Maps a day state to the calendar's state of the same name. */
export function cycleStateOf(state: HaydState): CycleState {
  return CycleState[state];
}
