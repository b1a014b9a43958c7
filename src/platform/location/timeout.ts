import { LocationTimeoutError, POSITION_TIMEOUT_MS } from './types';

/**
 * Settles with `work`, or rejects with `LocationTimeoutError` once `ms` have passed. The platform
 * is given the same limit; this guard also holds when a platform never answers at all.
 */
export function withPositionTimeout<T>(work: Promise<T>, ms = POSITION_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationTimeoutError()), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
