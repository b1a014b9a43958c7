import { debugLog } from '@/core/utils/log';
import { permissionStartupStep } from '@/services/permissions/permissionStartup';
import { templateInitStartupStep } from '@/features/spiritual_wird/state/templateInitProvider';
import { dailyReminderStartupStep } from '@/features/spiritual_wird/state/dailyReminderStep';
import { prayerSyncStartupStep } from '@/features/prayer/alarm/state/prayerSyncProvider';
import type { StartupContext, StartupStep } from '@/services/startup/startupStep';

/**
 * The work after the first frame, in this order: the alarm synchronisation with the cycle, the
 * devotion templates, the daily renewal of today's task reminders, then the start-up permission
 * flow (only while the app root is mounted).
 * Each feature adds its step here, one line, in its place in the order.
 */
export const startupSteps: StartupStep[] = [
  prayerSyncStartupStep,
  templateInitStartupStep,
  dailyReminderStartupStep,
  permissionStartupStep,
];

/**
 * Runs the steps one after the other. A failing step is noted in the debug log and does not stop
 * the ones after it: the first screen is already up and must stay usable.
 */
export async function runStartupSteps(
  context: StartupContext,
  steps: readonly StartupStep[] = startupSteps,
): Promise<void> {
  for (const step of steps) {
    try {
      await step.run(context);
    } catch (e) {
      debugLog(`start-up step ${step.name} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
