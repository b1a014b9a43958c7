import type { OwnershipState, TabOwnership } from './types';

/** The state, its listeners and the two promises that every adapter shares. */
export class OwnershipCell implements TabOwnership {
  private _state: OwnershipState = 'deciding';
  private readonly _listeners = new Set<() => void>();
  private _resolveDecided!: (s: 'owner' | 'elsewhere') => void;
  private _resolveOwned!: () => void;
  private readonly _decided = new Promise<'owner' | 'elsewhere'>((r) => (this._resolveDecided = r));
  private readonly _owned = new Promise<void>((r) => (this._resolveOwned = r));

  state(): OwnershipState {
    return this._state;
  }

  decided(): Promise<'owner' | 'elsewhere'> {
    return this._decided;
  }

  owned(): Promise<void> {
    return this._owned;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Moves to `next`; ownership, once had, is kept for the rest of the run. */
  protected set(next: 'owner' | 'elsewhere'): void {
    if (this._state === next || this._state === 'owner') return;
    this._state = next;
    this._resolveDecided(next);
    if (next === 'owner') this._resolveOwned();
    for (const listener of [...this._listeners]) listener();
  }
}

/** The Android app: the only copy, always the owner. */
export class AlwaysOwner extends OwnershipCell {
  constructor() {
    super();
    this.set('owner');
  }
}
