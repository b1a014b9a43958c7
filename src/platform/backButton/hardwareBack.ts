import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type AppPort = Pick<typeof App, 'addListener' | 'exitApp'>;

/** The app's own back handler sits above Ionic's router (0), below menus (99) and overlays (100). */
export const APP_BACK_PRIORITY = 1;

/** What Ionic's "ionBackButton" event carries: handlers register, the highest priority runs. */
export interface IonBackButtonDetail {
  register(
    priority: number,
    handler: (processNextHandler: () => void) => void | Promise<void>,
  ): void;
}

/**
 * The phone's back button. Capacitor hands a press to the page only while a "backButton"
 * listener is installed (otherwise it just steps back in the web view's history and never leaves
 * the app); with one, the page gets the "backbutton" event that Ionic dispatches as
 * "ionBackButton". So a press closes an open sheet, dialog or menu first (Ionic's handlers),
 * otherwise pops the pushed page, and on the root page closes the app, as on every Android app.
 *
 * Nothing is installed in a browser, whose back button walks the history itself. Returns the
 * function that removes what was installed.
 */
export function installHardwareBack(
  canGoBack: () => boolean,
  app: AppPort = App,
  native: boolean = Capacitor.isNativePlatform(),
  target: EventTarget = document,
): () => void {
  if (!native) return () => {};
  const listener = app.addListener('backButton', () => {
    // Present only so that the press reaches Ionic; the work is in the handler below.
  });
  const onIonBackButton = (event: Event) => {
    (event as CustomEvent<IonBackButtonDetail>).detail.register(
      APP_BACK_PRIORITY,
      (processNextHandler) => {
        if (canGoBack()) processNextHandler();
        else void app.exitApp();
      },
    );
  };
  target.addEventListener('ionBackButton', onIonBackButton);
  return () => {
    target.removeEventListener('ionBackButton', onIonBackButton);
    void listener.then((handle) => handle.remove());
  };
}
