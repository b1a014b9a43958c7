import { useIonAlert, useIonToast } from '@ionic/react';
import { useEffect } from 'react';
import type { DialogAccess, DialogContext } from '@/services/permissions/ports';
import { replacingToast } from './replacingToast';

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

/** Registers the app root's dialog context while it is mounted. Rendered once inside `IonApp`. */
export function DialogHost() {
  const [presentAlert] = useIonAlert();
  const [presentToast, dismissToast] = useIonToast();
  useEffect(() => {
    let mounted = true;
    const showToast = replacingToast(presentToast, dismissToast);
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
        showToast({ message, duration: durationMs ?? DEFAULT_TOAST_MS, position: 'bottom' }),
    };
    _context = context;
    return () => {
      mounted = false;
      if (_context === context) _context = null;
    };
  }, [presentAlert, presentToast, dismissToast]);
  return null;
}
