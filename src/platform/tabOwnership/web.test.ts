/*
 * Plays two tabs against one fake lock to check that the first owns, the second waits, and
 * ownership passes on when the lock is let go. Each tab's callback runs inside the fake's
 * `request`, which makes the order of state changes predictable.
 */
import { describe, expect, it } from 'vitest';
import { createWebTabOwnership, type LockRequester } from './web';

/** Web Locks of one origin: one holder per name, the others queue and get it when it is let go. */
class FakeLocks {
  private _held = false;
  private readonly _queue: (() => void)[] = [];
  /** Lets go of the held lock, as when the owner's page closes. */
  release: () => void = () => {};

  readonly api: LockRequester = {
    request: (
      _name: string,
      a: { ifAvailable: true } | ((lock: unknown) => unknown),
      b?: (lock: unknown) => unknown,
    ): Promise<unknown> => {
      const callback = (typeof a === 'function' ? a : b)!;
      // With `ifAvailable` the callback runs at once and gets null when the lock is held; it never
      // queues.
      if (typeof a !== 'function')
        return Promise.resolve(callback(this._held ? null : this._take()));
      return new Promise((resolve) => {
        const grant = () => resolve(callback(this._take()));
        if (this._held) this._queue.push(grant);
        else grant();
      });
    },
  };

  private _take(): object {
    this._held = true;
    // Each taking installs a fresh `release`, which frees the lock before waking the next in the
    // queue, whose own taking marks it held again.
    this.release = () => {
      this._held = false;
      this._queue.shift()?.();
    };
    return {};
  }
}

/**
 * A zero timeout lets the pending promise callbacks run first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('web tab ownership', () => {
  it('the first tab owns; a second one waits and takes over when the first lets go', async () => {
    const locks = new FakeLocks();
    const first = createWebTabOwnership(locks.api);
    expect(await first.decided()).toBe('owner');
    const second = createWebTabOwnership(locks.api);
    const heard: string[] = [];
    second.subscribe(() => heard.push(second.state()));
    expect(await second.decided()).toBe('elsewhere');
    let taken = false;
    void second.owned().then(() => (taken = true));
    await tick();
    expect(taken).toBe(false);
    locks.release();
    await tick();
    // `heard` lacks `elsewhere` because the second tab reached that state in its constructor,
    // before the subscription.
    expect([taken, second.state(), heard]).toEqual([true, 'owner', ['owner']]);
  });

  it('a browser without Web Locks owns at once', async () => {
    const only = createWebTabOwnership(undefined);
    expect([only.state(), await only.decided()]).toEqual(['owner', 'owner']);
  });
});
