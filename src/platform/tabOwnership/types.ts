/**
 * Which running copy of the app owns the database and the alarms. In a browser the app may be
 * open in several tabs of one origin, but the database file allows one connection and every
 * alarm must ring once: one tab owns both, the others show the prayer times only and take over
 * by themselves when the owner closes. Inside the Android app there is only one copy.
 */
export type OwnershipState =
  /** Not known yet (the browser has not answered). */
  | 'deciding'
  /** This copy owns the database and the alarms. */
  | 'owner'
  /** Another tab owns them; this one waits and takes over when that tab closes. */
  | 'elsewhere';

export interface TabOwnership {
  state(): OwnershipState;
  /** Settles with the first decided state. */
  decided(): Promise<'owner' | 'elsewhere'>;
  /** Settles once this copy owns the database and the alarms (never while another tab keeps them). */
  owned(): Promise<void>;
  /** Calls `listener` after every change of state; yields the removal. */
  subscribe(listener: () => void): () => void;
}
