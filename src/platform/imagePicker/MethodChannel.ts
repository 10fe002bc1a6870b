import type { MethodCall, MethodCallHandler } from './types';

/** Raised when a channel is called while nothing answers on it. */
export class MissingHandlerError extends Error {
  constructor(channel: string, method: string) {
    super(`nothing answers ${method} on ${channel}`);
    this.name = 'MissingHandlerError';
  }
}

/** Connects the two ends of named channels: one handler per channel name. */
export class ChannelMessenger {
  private readonly handlers = new Map<string, MethodCallHandler>();

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  handler(channel: string): MethodCallHandler | undefined {
    return this.handlers.get(channel);
  }
}

export const defaultMessenger = new ChannelMessenger();

/**
 * A named method channel: `invokeMethod` reaches the handler installed on the same name at the other
 * end. Calls are delivered asynchronously, never inside the caller's own turn.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: ChannelMessenger = defaultMessenger,
  ) {}

  async invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    await Promise.resolve();
    const handler = this.messenger.handler(this.name);
    if (!handler) throw new MissingHandlerError(this.name, method);
    const call: MethodCall = { method, arguments: args };
    return handler(call);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.messenger.setHandler(this.name, handler);
  }

  /** Removes `handler` only if it is still the one installed (a newer screen may have replaced it). */
  removeMethodCallHandler(handler: MethodCallHandler): void {
    if (this.messenger.handler(this.name) === handler) this.messenger.setHandler(this.name, null);
  }
}
