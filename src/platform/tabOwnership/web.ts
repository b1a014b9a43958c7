import { AlwaysOwner, OwnershipCell } from './base';
import type { TabOwnership } from './types';

/** The name of the lock the owning tab holds for as long as it is open. */
export const OWNER_LOCK = 'melkando-owner';

/** The part of the Web Locks API used here. */
export interface LockRequester {
  request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<unknown> | unknown,
  ): Promise<unknown>;
  request(name: string, callback: (lock: unknown) => Promise<unknown> | unknown): Promise<unknown>;
}

/**
 * Ownership through a Web Lock: the first tab of the origin takes the lock and holds it until it
 * closes; a later tab finds it taken, says so, and queues for it, so the browser hands it over
 * when the owner's page goes away. A browser without Web Locks has no way to coordinate tabs:
 * there every tab owns (the behaviour of a single tab).
 */
class WebLockOwnership extends OwnershipCell {
  constructor(locks: LockRequester, name: string) {
    super();
    const hold = () => {
      this.set('owner');
      return new Promise<never>(() => {}); // held for the page's lifetime
    };
    void locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        this.set('elsewhere');
        void locks.request(name, hold);
        return undefined;
      })
      .catch(() => this.set('owner'));
  }
}

/** The browser adapter: a Web Lock where the browser has them, otherwise always the owner. */
export function createWebTabOwnership(
  locks: LockRequester | undefined = globalThis.navigator?.locks as LockRequester | undefined,
  name: string = OWNER_LOCK,
): TabOwnership {
  return locks ? new WebLockOwnership(locks, name) : new AlwaysOwner();
}
