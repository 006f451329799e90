/**
 * Failure kinds that callers tell apart (a time-out, a lost connection, a host
 * facility that refused, malformed input). Plain `Error`s stay "any other failure".
 */

/** An operation that did not finish in its time limit. */
export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';
  constructor(message = 'The operation timed out', readonly durationMs?: number) {
    super(message);
  }
}

/** A network connection failed (refused, reset, offline). */
export class SocketException extends Error {
  override readonly name = 'SocketException';
  constructor(message = 'Network connection failed', readonly address?: string) {
    super(message);
  }
}

/** A host facility answered with an error code. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

/** Input that does not have the expected form. */
export class FormatException extends Error {
  override readonly name = 'FormatException';
  constructor(message: string, readonly source?: unknown) {
    super(message);
  }
}
