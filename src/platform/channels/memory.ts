import { ChannelNotImplementedError, type ChannelArgs, type NativeChannel } from './types';

export interface RecordedCall {
  method: string;
  args: ChannelArgs;
}

export type FakeMode = 'answer' | 'refuse' | 'fail' | 'absent';

/**
 * In-memory native side for tests. Records every call; per method you can set the answer, make
 * it refuse (answer false), fail (reject), be absent (not implemented) or slow (delay in ms,
 * measured on whatever clock the test uses for `setTimeout`).
 */
export class FakeChannel implements NativeChannel {
  readonly calls: RecordedCall[] = [];
  mode: FakeMode = 'answer';
  delayMs = 0;
  private readonly _handlers = new Map<string, (args: ChannelArgs) => unknown>();
  private readonly _modes = new Map<string, FakeMode>();

  constructor(readonly name = 'fake') {}

  /** Answer `method` with the handler's result (default answer is `true`). */
  on(method: string, handler: (args: ChannelArgs) => unknown): this {
    this._handlers.set(method, handler);
    return this;
  }

  setMode(method: string, mode: FakeMode): this {
    this._modes.set(method, mode);
    return this;
  }

  callsOf(method: string): ChannelArgs[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  async invoke(method: string, args: ChannelArgs = {}): Promise<unknown> {
    this.calls.push({ method, args: structuredClone(args) });
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    const mode = this._modes.get(method) ?? this.mode;
    switch (mode) {
      case 'absent':
        throw new ChannelNotImplementedError(this.name, method);
      case 'fail':
        throw new Error(`native failure: ${method}`);
      case 'refuse':
        return false;
      case 'answer': {
        const h = this._handlers.get(method);
        return h ? h(args) : true;
      }
    }
  }
}
