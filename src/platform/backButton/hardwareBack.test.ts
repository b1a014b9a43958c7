/*
 * Exercises the back-button wiring without a phone: a fake app port records the Capacitor calls
 * and a bare `EventTarget` takes the place of the document. The tests install the handler, send a
 * made-up "ionBackButton" event and look at what was registered. The native flag is passed
 * explicitly, so the result doesn't depend on where the tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  APP_BACK_PRIORITY,
  installHardwareBack,
  type AppPort,
  type IonBackButtonDetail,
} from './hardwareBack';

function fakeApp() {
  const remove = vi.fn(async () => {});
  const app = {
    addListener: vi.fn(async () => ({ remove })),
    exitApp: vi.fn(async () => {}),
  };
  return { app: app as unknown as AppPort & typeof app, remove };
}

/** Dispatches Ionic's event the way Ionic does and returns what was registered. */
function pressBack(target: EventTarget) {
  const registered: { priority: number; handler: (next: () => void) => unknown }[] = [];
  const detail: IonBackButtonDetail = {
    register: (priority, handler) => registered.push({ priority, handler }),
  };
  // `dispatchEvent` runs its listeners synchronously, so `registered` is complete when it is
  // returned.
  target.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  return registered;
}

describe('installHardwareBack', () => {
  it.each([
    [true, 'passes the press on to the router', 1, 0],
    [false, 'closes the app', 0, 1],
  ])('when the router can go back = %s it %s', (canGoBack, _what, nextCalls, exits) => {
    const { app } = fakeApp();
    const target = new EventTarget();
    installHardwareBack(() => canGoBack, app, true, target);
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));

    const [registration, ...others] = pressBack(target);
    expect(others).toEqual([]);
    expect(registration!.priority).toBe(APP_BACK_PRIORITY);
    const next = vi.fn();
    // Nothing here picks a handler by priority, so the test runs it by hand. With `canGoBack`
    // false, `next` stays uncalled and `exitApp` runs once.
    registration!.handler(next);
    expect(next).toHaveBeenCalledTimes(nextCalls);
    expect(app.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('removes both listeners when uninstalled', async () => {
    const { app, remove } = fakeApp();
    const target = new EventTarget();
    const uninstall = installHardwareBack(() => false, app, true, target);
    uninstall();
    expect(pressBack(target)).toEqual([]);
    // The handle comes from the promise of `addListener`, so its removal happens after `uninstall`
    // has returned and has to be waited for.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });

  it('installs nothing in a browser', () => {
    const { app } = fakeApp();
    const target = new EventTarget();
    installHardwareBack(() => false, app, false, target);
    expect(app.addListener).not.toHaveBeenCalled();
    expect(pressBack(target)).toEqual([]);
  });
});
