import { HaydState } from '@/features/hayd/domain/haydState';
import { TargetType } from './vocabulary';

/**
 * How a task is presented: `active` as usual; `exempted` paused (struck through, greyed, not
 * checkable); `listenRecommended` kept but to be listened to rather than recited (not checkable).
 */
export const WirdDisplayMode = {
  active: 'active',
  exempted: 'exempted',
  listenRecommended: 'listenRecommended',
} as const;
export type WirdDisplayMode = (typeof WirdDisplayMode)[keyof typeof WirdDisplayMode];

/** What the display rule reads of a daily task (the stored task row has it). */
export interface DisplayableTask {
  readonly targetType: string;
}

export interface WirdDisplayTask<T extends DisplayableTask = DisplayableTask> {
  readonly task: T;
  readonly mode: WirdDisplayMode;
}

/** The day's tasks with their modes, in the order of the daily task list. */
export interface WirdSyncState<T extends DisplayableTask = DisplayableTask> {
  readonly tasks: readonly WirdDisplayTask<T>[];
}

/**
 * The mode of a task from today's state (not the shown date's): on a hayd day supererogatory
 * prayers pause and Quran tasks turn into listening; everything else, and every task on any
 * other day (predicted hayd included), stays active.
 */
export function displayModeOf(targetType: string, today: HaydState): WirdDisplayMode {
  if (today !== HaydState.hayd) return WirdDisplayMode.active;
  if (targetType === TargetType.nafl) return WirdDisplayMode.exempted;
  if (targetType === TargetType.quran) return WirdDisplayMode.listenRecommended;
  return WirdDisplayMode.active;
}

export function buildWirdSyncState<T extends DisplayableTask>(
  tasks: readonly T[],
  today: HaydState,
): WirdSyncState<T> {
  return { tasks: tasks.map((task) => ({ task, mode: displayModeOf(task.targetType, today) })) };
}
