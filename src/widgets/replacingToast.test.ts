/*
 * Checks how replacingToast orders the messages it hands to a present and a dismiss function. A
 * fake hook plays the toolkit's part: it holds one open message and records those that were shown.
 * The first case pins down the fake's own dropping behaviour, which gives the later results their
 * meaning. Pending timers are run to the end between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replacingToast, type ToastRequest } from './replacingToast';

/** Behaves as the toolkit's toast hook does: a present while a message is open is dropped. */
function fakeToastHook() {
  // The duration is ignored here: an open message leaves only through dismiss.
  let open: string | undefined;
  const presented: string[] = [];
  const tick = () => new Promise((r) => setTimeout(r, 1));
  return {
    presented,
    open: () => open,
    present: async ({ message }: ToastRequest) => {
      await tick();
      // Checked after the wait, so what counts is whether a message is open once the timer fires,
      // not at the call.
      if (open !== undefined) return;
      open = message;
      presented.push(message);
    },
    dismiss: async () => {
      await tick();
      open = undefined;
    },
  };
}

const request = (message: string): ToastRequest => ({
  message,
  duration: 4000,
  position: 'bottom',
});
// On fake timers: every pending step runs to its end, however slowly the machine runs.
const settle = () => vi.runAllTimersAsync();

describe('replacingToast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the hook alone keeps the first of two quick messages', async () => {
    const hook = fakeToastHook();
    void hook.present(request('a'));
    await settle();
    void hook.present(request('b'));
    await settle();
    expect(hook.open()).toBe('a');
  });

  it('each new message replaces the one shown, in order, even when asked in one go', async () => {
    const hook = fakeToastHook();
    const toast = replacingToast(hook.present, hook.dismiss);
    toast.show(request('a'));
    await settle();
    toast.show(request('b'));
    // Asked for before b has settled, yet b must still appear in presented ahead of c.
    toast.show(request('c'));
    await settle();
    expect(hook.presented).toEqual(['a', 'b', 'c']);
    expect(hook.open()).toBe('c');
  });

  it('a failing present does not stop later messages', async () => {
    const hook = fakeToastHook();
    let fail = true;
    const toast = replacingToast(async (r) => {
      if (fail) {
        // Cleared before throwing, so only the present of a fails and b goes through.
        fail = false;
        throw new Error('overlay');
      }
      await hook.present(r);
    }, hook.dismiss);
    toast.show(request('a'));
    toast.show(request('b'));
    await settle();
    expect(hook.open()).toBe('b');
  });

  it('clear takes the shown message away and drops those asked for before it', async () => {
    const hook = fakeToastHook();
    const toast = replacingToast(hook.present, hook.dismiss);
    toast.show(request('a'));
    await settle();
    toast.show(request('b'));
    // No timer has run since b was asked for, so b must never reach presented; c, asked for after
    // the clear, is shown as usual.
    toast.clear();
    await settle();
    expect(hook.open()).toBeUndefined();
    expect(hook.presented).toEqual(['a']);
    toast.show(request('c'));
    await settle();
    expect(hook.open()).toBe('c');
  });
});
