import { HaydState } from '../haydState';
import type { HaydResult } from '../haydResult';
import type { DayResolver } from './dayResolver';

/** Nothing else decided: a normal day. */
export class DefaultResolver implements DayResolver {
  resolve(): HaydResult {
    return { state: HaydState.tuhr };
  }
}
