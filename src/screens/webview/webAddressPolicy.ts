/**
 * What the in-app web view does with an address it is asked to open, and with the caller's headers.
 *
 * - `https` addresses load; `http` only where the app's own configuration gives that very page (one of
 *   its web links, or a page under the configured API base).
 * - `mailto:` and `tel:` go to the operating system.
 * - `javascript:`, `file:`, `data:` and `intent:` (and anything else that is not a web address) are
 *   refused and never loaded.
 * - The caller's headers (authorisation, client identifier) go with the first request only when the
 *   address may receive a token (`mayReceiveToken`: `https` on the allow-list of the edition's own
 *   sites); any other address opens without them.
 */
import { editionSettings } from '@/core/editionSettings';
import { debugLog } from '@/core/logger';
import { mayReceiveToken } from '@/core/tokenDestination';
import { currentAppConfig } from '@/models/appConfigSource';
import { parseLinkAddress } from '@/platform/linkAddress';
import { urlLauncher } from '@/platform/urlLauncher';
import type { WebHeaders } from '@/services/openKvWebView';

/** Shown in place of a page the web view will not open. */
export const WEB_ADDRESS_REFUSED_MESSAGE = 'This page cannot be opened in the app.';

export type { WebHeaders };

export type WebAddressDecision =
  | { readonly kind: 'load'; readonly url: string; readonly headers: WebHeaders }
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'refused'; readonly reason: string };

/** Schemes a page may never run or reach, neither as the first address nor by a link inside it. */
const REFUSED_SCHEMES = new Set(['javascript', 'file', 'data', 'intent']);
const EXTERNAL_SCHEMES = new Set(['mailto', 'tel']);

function schemeOf(text: string): string | undefined {
  // Browsers ignore leading blanks and control characters before a scheme; so must the check.
  const match = /^[\u0000-\u0020]*([A-Za-z][A-Za-z0-9+.-]*):/.exec(text);
  return match?.[1].toLowerCase();
}

/** The addresses the app's own configuration gives for pages it opens. */
function configuredAddresses(): string[] {
  const config = currentAppConfig();
  const links = config.links;
  return [
    links.faq,
    links.legals,
    links.help,
    links.contactUs,
    links.termsAndConditions,
    links.privacyPolicy,
    links.webOnBoardingLink,
    links.joinNowAU ?? '',
    links.joinNowNZ ?? '',
    config.entitlementInfo.forgotMemberNumberLink,
  ].filter((address) => address !== '');
}

/** Whether the app's own configuration gives this page (so plain `http` may be used for it). */
export function isConfiguredAddress(url: string): boolean {
  const apiBase = editionSettings().apiBase;
  return url.startsWith(apiBase + '/') || configuredAddresses().includes(url);
}

export function decideWebAddress(url: string, headers: WebHeaders): WebAddressDecision {
  const scheme = schemeOf(url);
  if (scheme === undefined || REFUSED_SCHEMES.has(scheme)) {
    return { kind: 'refused', reason: scheme === undefined ? 'not an address' : `${scheme}: refused` };
  }
  if (parseLinkAddress(url) === undefined) return { kind: 'refused', reason: 'not an address' };
  if (EXTERNAL_SCHEMES.has(scheme)) return { kind: 'external', url };
  if (scheme === 'https' || (scheme === 'http' && isConfiguredAddress(url))) {
    return { kind: 'load', url, headers: mayReceiveToken(url) ? headers : {} };
  }
  return { kind: 'refused', reason: `${scheme}: refused` };
}

/** Schemes the web view itself loads when a link inside the page leads there. */
const IN_VIEW_SCHEMES = new Set(['https', 'http', 'about', 'mailto']);

/**
 * For a link followed inside a page: false for the refused schemes. `mailto:` loads, and the progress
 * check hands it on; `tel:` and links into other apps go to the operating system instead of loading,
 * as the web view library does by default.
 */
export function mayFollowNavigation(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === undefined || REFUSED_SCHEMES.has(scheme)) {
    debugLog('_InAppwebviewState: refused a navigation to ', scheme ?? 'an unreadable address');
    return false;
  }
  if (IN_VIEW_SCHEMES.has(scheme)) return true;
  void openOutside(url);
  return false;
}

async function openOutside(url: string): Promise<boolean> {
  try {
    if (!(await urlLauncher().canOpen(url))) return false;
    await urlLauncher().open(url);
    return true;
  } catch (error) {
    debugLog('_InAppwebviewState.build: error ', error, ' ', (error as Error)?.stack ?? '');
    return false;
  }
}

/**
 * A mail address reached inside the page goes to the device's mail handler and the view steps back
 * from it. The comparison is exact: "MAILTO:" or "mailtox:" is not mail.
 */
export async function checkUrlHaveMail(text: string, goBack: () => void): Promise<boolean> {
  const colon = text.indexOf(':');
  if (colon < 0 || text.slice(0, colon) !== 'mailto' || parseLinkAddress(text) === undefined) return false;
  const opened = await openOutside(text);
  if (opened) goBack();
  return opened;
}

/** A first address that is mail or a phone number: hand it on; the caller then leaves the screen. */
export function openExternalAddress(url: string): Promise<boolean> {
  return openOutside(url);
}
