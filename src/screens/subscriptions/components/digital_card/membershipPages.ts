/**
 * The maker's payments and identity pages that the membership cards open in the in-app web view,
 * each carrying the member's token text ("token=<jwe>", possibly empty). Opening one resolves when
 * the member closes the page again, whatever happened on it.
 */
import { editionSettings } from '@/core/editionSettings';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { mayReceiveToken } from '@/core/tokenDestination';
import type { EBuildContext } from '@/extensions/eBuildContext';
import { HelperFunction } from '@/services/helperFunction';
import { authSession } from '@/services/tavix';
import { KV_WEB_VIEW_ROUTE } from '@/services/openKvWebView';

/** Where a card takes its token text from. */
export type TokenSource = () => Promise<string>;

/**
 * Reloads the stored session and asks the backend for a token when it holds none. A stored session
 * that cannot be read (damaged text, preferences that fail to open) counts as no token: the page
 * opens all the same.
 */
export const fetchedToken: TokenSource = () =>
  HelperFunction.getJWEToken().catch((error: unknown) => {
    debugLog('membership page token: ', messageOf(error));
    return '';
  });

/** The member's session as it is now, without a request. */
export const sessionToken: TokenSource = () => Promise.resolve(authSession.jweTokenAsQueryParam);

/** The token text where `origin` may receive a token; none for a site off the allow-list. */
function tokenFor(origin: string, tokenText: string): string {
  return mayReceiveToken(origin + '/') ? tokenText : '';
}

/** The renewal page of a subscription on the payments site. */
export function renewAddress(tokenText: string, subscriptionUuid: string): string {
  const origin = `https://${editionSettings().paymentSiteHost}`;
  return `${origin}/membership?${tokenFor(origin, tokenText)}&sid=${encodeURIComponent(subscriptionUuid)}`;
}

/** The activation page on the identity site; for one pending membership when `subscriptionUuid` is given. */
export function activateAddress(tokenText: string, subscriptionUuid?: string): string {
  const origin = `https://${editionSettings().identitySiteHost}`;
  const sid = subscriptionUuid === undefined ? '' : `&sid=${encodeURIComponent(subscriptionUuid)}`;
  return `${origin}/subscription/activate?caller=mobile&${tokenFor(origin, tokenText)}${sid}`;
}

/** Opens `address` in the web view with no headers of its own; resolves when the page is closed. */
export async function openMembershipPage(context: EBuildContext, address: string): Promise<void> {
  await context.push(KV_WEB_VIEW_ROUTE, { url: address, headers: {} });
}
