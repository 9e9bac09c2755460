/**
 * The two transport failures callers tell apart: the login and onboarding flows show a time-out
 * message for one and a no-connection state for the other.
 */

/** The fixed text every call fails with when its time-out elapses. */
export const timeoutMessage = 'The connection has timed out, Please try again!';

/** A request outlasted its time-out; any reply that arrives later is ignored. */
export class TimeoutError extends Error {
  constructor() {
    super(timeoutMessage);
    this.name = 'TimeoutError';
  }
}

/** No reply came: the connection was refused, dropped or never made. */
export class ConnectionError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message);
    this.name = 'ConnectionError';
    if (options?.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}

/**
 * The call was not sent: its address may not receive the app's tokens (see `tokenDestinationRefusal`).
 * A kind of `ConnectionError`, since to the member it is the same: no reply came.
 */
export class RefusedDestinationError extends ConnectionError {
  constructor(reason: string) {
    super(`Not sent: ${reason}`);
    this.name = 'RefusedDestinationError';
  }
}
