/** The stack trace of a thrown value for a failure's log line; empty when it has none. */
export function stackOf(error: unknown): string {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : '';
}
