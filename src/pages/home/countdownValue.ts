/**
 * The observable countdown of the home screen: the ticker writes it every second, and only the
 * components that subscribe to it redraw. Writing the same value again notifies nobody.
 */
export class CountdownValue {
  private _ms = 0;
  private readonly _listeners = new Set<() => void>();

  get value(): number {
    return this._ms;
  }

  set(ms: number): void {
    if (ms === this._ms) return;
    this._ms = ms;
    for (const l of this._listeners) l();
  }

  /** For `useSyncExternalStore`: the returned function unsubscribes. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly snapshot = (): number => this._ms;

  /** Disposal: nobody hears of it any more. */
  release(): void {
    this._listeners.clear();
  }
}
