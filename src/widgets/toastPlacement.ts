/**
 * Where a bottom message goes so that it never covers the control the user just tapped: at the
 * bottom as usual; right above that control when it lies in the message's strip at the bottom
 * of the screen; at the top when the control is so low on a short screen that there is no room
 * above it either.
 */
export type ToastPlacement = 'bottom' | 'above' | 'top';

/** The strip at the bottom of the screen a message covers (one or two lines and its margin). */
export const TOAST_STRIP_PX = 88;
/** Room a message needs above a control, below the app bar. */
const ROOM_ABOVE_PX = 140;
/** A tap this long ago no longer counts as the one the message answers. */
export const TAP_MEMORY_MS = 10_000;

/** The placement for a control at `box` (none: no recent tap) on a screen `viewportHeight` high. */
export function toastPlacement(
  box: { top: number; bottom: number } | undefined,
  viewportHeight: number,
): ToastPlacement {
  if (!box || box.bottom <= viewportHeight - TOAST_STRIP_PX || box.top >= viewportHeight) {
    return 'bottom';
  }
  return box.top >= ROOM_ABOVE_PX ? 'above' : 'top';
}

const CONTROLS =
  'button, a[href], ion-button, ion-item[button], ion-back-button, ion-toggle, ion-radio, ion-checkbox, ion-select, [role="button"]';

/**
 * Remembers the control of the last tap on the document (the outermost of nested controls, so
 * that a button inside an item counts as the item), for `toastPlacement`.
 */
export function trackLastTap(doc: Document, now: () => number = Date.now) {
  let last: { el: Element; at: number } | undefined;
  const onDown = (e: Event) => {
    const target = e.target instanceof Element ? e.target : undefined;
    let el = target?.closest(CONTROLS) ?? undefined;
    for (
      let up = el?.parentElement?.closest(CONTROLS);
      up;
      up = up.parentElement?.closest(CONTROLS)
    )
      el = up;
    if (el) last = { el, at: now() };
  };
  doc.addEventListener('pointerdown', onDown, true);
  return {
    /** The control tapped within `TAP_MEMORY_MS` that is still on the screen, if any. */
    recent(): HTMLElement | undefined {
      if (!last || now() - last.at > TAP_MEMORY_MS || !last.el.isConnected) return undefined;
      const el = last.el as HTMLElement;
      return el.getClientRects().length > 0 ? el : undefined;
    },
    stop: () => doc.removeEventListener('pointerdown', onDown, true),
  };
}
