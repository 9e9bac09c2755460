/**
 * Failure texts that several state holders show. The support text itself comes from the configuration
 * (`AppConfig.contactCustomerSupport`, which ends in "error code: "); these helpers give what follows it.
 */
import { isAbsent } from '@/bloc/login/replyValues';
import { scalarText, type JsonObject } from '@/core/json';
import type { AppConfig } from '@/models/appConfig';

export const somethingWentWrong = 'Something went wrong';

/** The time-out pair: the title and the description of a connection that timed out. */
export const timeoutTitle = "Uh oh, connection has timed out\nWhat's next?";
export const timeoutDescription = 'Check your connection\nWait a moment and try again';

/**
 * The text form of a backend error code as it appears after the support text: a number without a
 * fraction, a text as it is. Codes come as JSON numbers or as texts, depending on the endpoint.
 */
export function codeText(code: unknown): string {
  return scalarText(code) ?? JSON.stringify(code) ?? '';
}

/**
 * The support text, a space and a read "errorCode" (`JsonReader.raw`); "0" stands in for a reply
 * that carried none.
 */
export function spacedSupportText(support: string, code: unknown): string {
  return `${support} ${code === undefined ? '0' : codeText(code)}`;
}

/**
 * The text of a refused membership activation (other than an expired session): the support text with
 * the "errorCode", or with the status when the reply has none; code 220 has a text of its own.
 */
export function activationFailureText(
  body: JsonObject,
  status: number,
  config: Pick<AppConfig, 'contactCustomerSupport' | 'numberAssociatedWithOtherEmail'>,
): string {
  if (isAbsent(body, 'errorCode')) return config.contactCustomerSupport + String(status);
  const code = codeText(body.errorCode);
  return code === '220' ? config.numberAssociatedWithOtherEmail : config.contactCustomerSupport + code;
}
