/**
 * Wraps an overlay's event handler so that it runs only for the overlay's own event: Ionic's
 * overlay events bubble, so a dialog opened inside a sheet would otherwise also "dismiss" the
 * sheet around it.
 */
export function ownEvent<E extends Event>(handler: (e: E) => void): (e: E) => void {
  return (e) => {
    if (e.target === e.currentTarget) handler(e);
  };
}
