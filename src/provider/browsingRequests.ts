/**
 * The requests the sign-in and start-up screens send to holders of the account and browsing screens
 * (the pending deletion request, the renewal notices, the favourite venues). The screens reach them
 * through `sendBrowsingRequest`, so these holders, with their records and calls, stay out of the
 * first download.
 */
import './browsingHolders';

import { DeactivateAccountBloc } from '@/bloc/account/deactivateAccountBloc';
import { GetCancellationRequest } from '@/bloc/account/deactivateAccountEvent';
import {
  FavouriteLocationBloc,
  FetchUserFavouriteLocationEvent,
} from '@/bloc/favourites/favouriteLocationBloc';
import {
  FetchSubscriptionsNotification,
  SubscriptionsNotificationBloc,
} from '@/bloc/subscriptions/subscriptionsNotificationBloc';

import { rootSharedHolder } from './ProviderAndBloc';

/** `GetCancellationRequest` to the account-deletion holder. */
export function requestCancellation(subscriptionUuid: string): void {
  rootSharedHolder(DeactivateAccountBloc)?.add(new GetCancellationRequest(subscriptionUuid));
}

/** `FetchSubscriptionsNotification` to the renewal-notice holder. */
export function fetchSubscriptionsNotification(): void {
  rootSharedHolder(SubscriptionsNotificationBloc)?.add(new FetchSubscriptionsNotification());
}

/** `FetchUserFavouriteLocationEvent` to the favourite-venue holder. */
export function fetchFavouriteLocations(): void {
  rootSharedHolder(FavouriteLocationBloc)?.add(new FetchUserFavouriteLocationEvent());
}
