/** Arguments of a native call: a plain map that survives structured cloning / JSON. */
export type ChannelArgs = Record<string, unknown>;

/** One named channel to the phone's native side: a method name and arguments in, a value out. */
export interface NativeChannel {
  invoke(method: string, args?: ChannelArgs): Promise<unknown>;
}

/** Raised by the registry when no implementation is installed for a channel or method. */
export class ChannelNotImplementedError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`no implementation for ${channel}#${method}`);
    this.name = 'ChannelNotImplementedError';
  }
}

/** The reverse-domain prefix shared by the three channels (and the Android application id). */
export const CHANNEL_PREFIX = 'app.melkando.prayer';
export const ADHAN_CHANNEL = `${CHANNEL_PREFIX}/adhan`;
export const PERMISSIONS_CHANNEL = `${CHANNEL_PREFIX}/permissions`;
export const WIRD_TASK_CHANNEL = `${CHANNEL_PREFIX}/wird_task`;
