/**
 * Work stopped on purpose because its owner no longer wants the result (a newer event replaced the
 * handler, or its holder closed). Callers treat it as silence: no message, no report, no log line.
 */
export class AbortError extends Error {
  constructor(message = 'The operation was aborted') {
    super(message);
    this.name = 'AbortError';
  }
}

/**
 * Whether `e` is an abort: ours, the platform's `DOMException` (which may come from another realm, so it
 * is recognised by name, not `instanceof`), or any error caused by one.
 */
export function isAbortError(e: unknown): boolean {
  for (let current = e, depth = 0; current !== null && typeof current === 'object' && depth < 5; depth += 1) {
    if ((current as { name?: unknown }).name === 'AbortError') return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}
