import { todayStateProvider } from '@/features/hayd/state';
import { asyncValueOf } from '@/state';

/**
 * Today's cycle state as loading, error or data. The home screen shows the prayer times whatever
 * it is, and uses it to say when the cycle record cannot be read (error).
 */
export const todayStateViewProvider = asyncValueOf(todayStateProvider);
