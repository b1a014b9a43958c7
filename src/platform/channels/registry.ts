import { ChannelNotImplementedError, type ChannelArgs, type NativeChannel } from './types';

/**
 * The channel registry. `channel(name)` always answers a usable channel; while nothing is
 * installed under that name every call rejects with `ChannelNotImplementedError`, which callers
 * turn into their documented default through `invokeOr`.
 */
export class ChannelRegistry {
  private readonly _impls = new Map<string, NativeChannel>();

  install(name: string, impl: NativeChannel): void {
    this._impls.set(name, impl);
  }

  uninstall(name: string): void {
    this._impls.delete(name);
  }

  channel(name: string): NativeChannel {
    return {
      invoke: (method, args = {}) => {
        const impl = this._impls.get(name);
        if (!impl) return Promise.reject(new ChannelNotImplementedError(name, method));
        return impl.invoke(method, args);
      },
    };
  }
}

/** The app-wide registry; the composition root installs the real implementations. */
export const channels = new ChannelRegistry();

/**
 * Calls a native method and yields `fallback` when the native side has no implementation or
 * answers with nothing (null/undefined). Any other failure is passed on to the caller.
 */
export async function invokeOr<T>(
  ch: NativeChannel,
  method: string,
  args: ChannelArgs,
  fallback: T,
): Promise<T | unknown> {
  try {
    const answer = await ch.invoke(method, args);
    return answer ?? fallback;
  } catch (e) {
    if (e instanceof ChannelNotImplementedError) return fallback;
    throw e;
  }
}
