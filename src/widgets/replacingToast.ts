import { debugLog } from '@/core/utils/log';

export interface ToastRequest {
  readonly message: string;
  readonly duration: number;
  readonly position: 'bottom';
}

/**
 * Bottom messages where the newest replaces the one still shown. The toolkit's toast hook shows
 * one message at a time and silently drops a new one while another is open, so each request
 * waits for the previous one to be presented, dismisses it, then presents itself.
 */
export function replacingToast(
  present: (request: ToastRequest) => Promise<void>,
  dismiss: () => Promise<void>,
): (request: ToastRequest) => void {
  let last: Promise<void> = Promise.resolve();
  return (request) => {
    last = last
      .then(dismiss)
      .then(() => present(request))
      .catch((e: unknown) => debugLog(`toast failed: ${e instanceof Error ? e.name : 'unknown'}`));
  };
}
