import { databaseProvider } from '@/features/database/state/databaseProvider';
import { atom } from '@/state';
import { templateTaskGeneratorProvider } from './wirdServices';

/**
 * The start-up generation of the coming week's tasks: one run when first read, never released.
 * Its failure stays in its value; nothing watches it.
 */
export const templateInitProvider = atom(async (get): Promise<void> => {
  await get(templateTaskGeneratorProvider).generateTasksForTimeWindow(get(databaseProvider), new Date());
});
