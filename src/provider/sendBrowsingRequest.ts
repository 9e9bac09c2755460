/**
 * Sends one of `browsingRequests.ts`'s requests once its code has arrived. A fetch that fails (the
 * network is gone) loses that request, as a failed call would; the next request fetches it again.
 */
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';

export type BrowsingRequests = typeof import('./browsingRequests');

export function sendBrowsingRequest(send: (requests: BrowsingRequests) => void): void {
  import('./browsingRequests').then(send, (error: unknown) =>
    debugLog('sendBrowsingRequest: ', messageOf(error)),
  );
}

/** `requestCancellation` once the browsing requests' code has arrived. */
export function requestCancellation(subscriptionUuid: string): void {
  sendBrowsingRequest((requests) => requests.requestCancellation(subscriptionUuid));
}

/** `fetchSubscriptionsNotification` once the browsing requests' code has arrived. */
export function fetchSubscriptionsNotification(): void {
  sendBrowsingRequest((requests) => requests.fetchSubscriptionsNotification());
}

/** `fetchFavouriteLocations` once the browsing requests' code has arrived. */
export function fetchFavouriteLocations(): void {
  sendBrowsingRequest((requests) => requests.fetchFavouriteLocations());
}
