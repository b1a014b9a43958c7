import { todayStateProvider } from '@/features/hayd/state';
import { asyncValueOf } from '@/state';

/**
 * Today's cycle state as loading, error or data. The home screen uses it to tell "the timeline
 * is still being computed" (the cycle state is loading at start-up) from "no timeline".
 */
export const todayStateViewProvider = asyncValueOf(todayStateProvider);
