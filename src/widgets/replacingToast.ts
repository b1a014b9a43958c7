import { debugLog } from '@/core/utils/log';

export interface ToastRequest {
  readonly message: string;
  readonly duration: number;
  readonly position: 'bottom' | 'top';
  /** The message sits right above this element (the control it must not cover). */
  readonly positionAnchor?: HTMLElement;
}

export interface ReplacingToast {
  /** Shows a message in place of the one still shown. */
  show(request: ToastRequest): void;
  /** Takes the shown message away and drops those still waiting (the page is left). */
  clear(): void;
}

/**
 * Bottom messages where the newest replaces the one still shown. The toolkit's toast hook shows
 * one message at a time and silently drops a new one while another is open, so each request
 * waits for the previous one to be presented, dismisses it, then presents itself. `clear`
 * dismisses too, and a request asked for before it is not presented any more.
 */
export function replacingToast(
  present: (request: ToastRequest) => Promise<void>,
  dismiss: () => Promise<void>,
): ReplacingToast {
  let last: Promise<void> = Promise.resolve();
  let generation = 0;
  const chain = (step: () => Promise<void>) => {
    last = last
      .then(step)
      .catch((e: unknown) => debugLog(`toast failed: ${e instanceof Error ? e.name : 'unknown'}`));
  };
  return {
    show(request) {
      const mine = generation;
      chain(async () => {
        if (mine !== generation) return;
        await dismiss();
        if (mine === generation) await present(request);
      });
    },
    clear() {
      generation++;
      chain(dismiss);
    },
  };
}
