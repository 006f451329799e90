/**
 * A named channel to the app's native side: a method name and arguments go out, an
 * answer or an error comes back.
 */
export interface MethodChannel {
  readonly name: string;
  /** Answers the native result (none when it gave nothing); fails when the call fails. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** Opens channels by name. */
export interface MethodChannels {
  channel(name: string): MethodChannel;
}

/** The native side has no handler for this channel and method. */
export class MissingPluginError extends Error {
  constructor(method: string, channel: string) {
    super(`MissingPluginException(No implementation found for method ${method} on channel ${channel})`);
    this.name = 'MissingPluginError';
  }
}

/** The native handler ran and failed. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`PlatformException(${code}, ${message})`);
    this.name = 'PlatformError';
  }
}
