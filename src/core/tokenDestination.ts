/**
 * Where tokens may go: a bearer token, the member's access or refresh token, or a `token=` parameter is
 * sent only to an `https` address whose host is on the edition's allow-list (`tokenHostAllowList`).
 * A loopback address is the one exception, over `http` too: the local backend double runs there, and
 * nothing sent to it leaves the machine.
 *
 * Every token-bearing address goes through `tokenDestinationRefusal` (or `mayReceiveToken`): the request
 * engine before each backend call, and the web view and online redemption before they open an address
 * with a token.
 */
import { editionSettings } from './editionSettings';
import { tokenDestinationRefusalFor } from './tokenDestinationRule';

/**
 * Why `address` may not receive a token, as a sentence for the log, or `undefined` when it may.
 * The text names only the scheme and host, never the rest of the address (it may carry a token).
 */
export function tokenDestinationRefusal(
  address: string,
  allowList: readonly string[] = editionSettings().tokenHostAllowList,
): string | undefined {
  return tokenDestinationRefusalFor(address, allowList);
}

/** Whether a token may be sent to `address` (see `tokenDestinationRefusal`). */
export function mayReceiveToken(address: string, allowList?: readonly string[]): boolean {
  return tokenDestinationRefusal(address, allowList) === undefined;
}
