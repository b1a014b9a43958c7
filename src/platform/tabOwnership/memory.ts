import { OwnershipCell } from './base';

/** Ownership for tests: starts undecided; `holdElsewhere()` and `grant()` move it. */
export class MemoryTabOwnership extends OwnershipCell {
  /** Another tab holds the database and the alarms. */
  holdElsewhere(): void {
    this.set('elsewhere');
  }

  /** This tab owns them (from now on). */
  grant(): void {
    this.set('owner');
  }
}
