import { atom } from '@/state';

/** The clock of the cycle holders and actions; tests put a fixed one in their store. */
export interface CycleClock {
  now(): Date;
}

export const systemCycleClock: CycleClock = { now: () => new Date() };

export const cycleClockProvider = atom<CycleClock>(systemCycleClock);
