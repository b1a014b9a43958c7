import { useIonAlert, useIonToast } from '@ionic/react';
import { useEffect } from 'react';
import type { DialogAccess, DialogContext } from '@/services/permissions/ports';
import { replacingToast, type ToastRequest } from './replacingToast';
import { toastPlacement, trackLastTap } from './toastPlacement';

/**
 * A two-button dialog: the left button answers false, the right one true. Without `cancelText`
 * it only informs: its one button closes it.
 */
export interface TwoButtonDialog {
  readonly title: string;
  readonly message: string;
  readonly cancelText?: string;
  readonly confirmText: string;
}

/** How long a bottom message stays when the caller names no duration. */
export const DEFAULT_TOAST_MS = 4000;

let _context: DialogContext | null = null;

/**
 * The app root's global access point to dialogs and bottom messages, created once. `current()`
 * is the context of the mounted app root, or none while it is not mounted (then flows skip their
 * dialogs).
 */
export const appNavigator: DialogAccess = {
  current: () => _context,
};

/** Ionic's event on a page that is about to be left (pushed over or popped). */
const PAGE_LEAVE_EVENT = 'ionViewWillLeave';

/** A bottom message placed clear of the control just tapped (see `toastPlacement`). */
function placedToast(
  message: string,
  duration: number,
  tapped: HTMLElement | undefined,
): ToastRequest {
  const placement = toastPlacement(tapped?.getBoundingClientRect(), window.innerHeight);
  if (placement === 'above')
    return { message, duration, position: 'bottom', positionAnchor: tapped };
  return { message, duration, position: placement };
}

/**
 * Registers the app root's dialog context while it is mounted. Rendered once inside `IonApp`.
 * Bottom messages stay clear of the control just tapped and are taken away when the page they
 * were shown on is left.
 */
export function DialogHost() {
  const [presentAlert] = useIonAlert();
  const [presentToast, dismissToast] = useIonToast();
  useEffect(() => {
    let mounted = true;
    const toasts = replacingToast(presentToast, dismissToast);
    const taps = trackLastTap(document);
    // The leave event does not bubble: listen in the capture phase, above every page.
    const onPageLeave = () => toasts.clear();
    document.addEventListener(PAGE_LEAVE_EVENT, onPageLeave, true);
    const context: DialogContext = {
      isMounted: () => mounted,
      ask: (dialog: TwoButtonDialog, { dismissible }) =>
        new Promise<boolean>((resolve) => {
          let answer = false;
          void presentAlert({
            header: dialog.title,
            message: dialog.message,
            cssClass: 'app-dialog',
            backdropDismiss: dismissible,
            buttons: [
              ...(dialog.cancelText === undefined
                ? []
                : [{ text: dialog.cancelText, role: 'cancel' }]),
              { text: dialog.confirmText, role: 'confirm', handler: () => void (answer = true) },
            ],
            onDidDismiss: () => resolve(answer),
          });
        }),
      toast: (message, durationMs) =>
        toasts.show(placedToast(message, durationMs ?? DEFAULT_TOAST_MS, taps.recent())),
    };
    _context = context;
    return () => {
      mounted = false;
      taps.stop();
      document.removeEventListener(PAGE_LEAVE_EVENT, onPageLeave, true);
      if (_context === context) _context = null;
    };
  }, [presentAlert, presentToast, dismissToast]);
  return null;
}
