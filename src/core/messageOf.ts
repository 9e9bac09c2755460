/**
 * The message of a thrown value, for logs and failure texts. Errors may come from another realm (the
 * platform's fetch), so `instanceof Error` is not asked: any object with a text `message` has one.
 */
export function messageOf(e: unknown): string {
  const message = (e as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(e);
}
