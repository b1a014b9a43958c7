import type { StartupStep } from '@/services/startup/startupStep';
import { debugLog } from '@/core/utils/log';
import { databaseProvider } from '@/services/database/state/databaseProvider';
import { atom } from '@/state';
import { refreshTaskMarkers } from './monthlyTaskMarkersProvider';
import { templateTaskGeneratorProvider } from './wirdServices';

/**
 * The start-up generation of the coming week's tasks: one run when first read, never released.
 * Its failure stays in its value; nothing watches it.
 */
export const templateInitProvider = atom(async (get): Promise<void> => {
  await get(templateTaskGeneratorProvider).generateTasksForTimeWindow(
    get(databaseProvider),
    new Date(),
  );
});

/**
 * The start-up step: reads the holder once, after the alarm synchronisation and before the
 * permission flow, without waiting for the generation to finish. The month markers read again
 * once the week's tasks are there.
 */
export const templateInitStartupStep: StartupStep = {
  name: 'templateInit',
  run({ store }) {
    store.get(templateInitProvider).then(
      () => refreshTaskMarkers(store),
      (e: unknown) => {
        debugLog(`template task generation failed: ${e instanceof Error ? e.message : String(e)}`);
      },
    );
  },
};
