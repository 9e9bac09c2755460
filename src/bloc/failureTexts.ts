/**
 * Failure texts that several state holders show. The support text itself comes from the configuration
 * (`AppConfig.contactCustomerSupport`, which ends in "error code: "); these helpers give what follows it.
 */

export const somethingWentWrong = 'Something went wrong';

/** The time-out pair: the title and the description of a connection that timed out. */
export const timeoutTitle = "Uh oh, connection has timed out\nWhat's next?";
export const timeoutDescription = 'Check your connection\nWait a moment and try again';

/**
 * The text form of a backend error code as it appears after the support text: a number without a
 * fraction, a text as it is. Codes come as JSON numbers or as texts, depending on the endpoint.
 */
export function codeText(code: unknown): string {
  if (typeof code === 'string') return code;
  if (typeof code === 'number' || typeof code === 'boolean') return String(code);
  return JSON.stringify(code) ?? '';
}
