import { databaseProvider } from '@/services/database/state/databaseProvider';
import { autoDispose } from '@/state';
import { HaydDao } from '../data/haydDao';
import { cycleClockProvider } from './cycleClock';

/**
 * The cycle store over the app database. The women settings section invalidates it after saving,
 * which recomputes every cycle holder.
 */
export const haydDaoProvider = autoDispose((get) => {
  const clock = get(cycleClockProvider);
  return new HaydDao(get(databaseProvider), () => clock.now());
});
