import type { HaydState } from './haydState';

/**
 * A resolver's answer. `trace` explains which source decided; it stays inside the value and is
 * never shown to the user or written to a log (it names cycle dates).
 */
export interface HaydResult {
  readonly state: HaydState;
  readonly trace?: string;
}
