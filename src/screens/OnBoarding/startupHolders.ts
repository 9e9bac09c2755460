/**
 * The shared state holders the start-up screens talk to, behind the few operations they use, so that
 * tests hand in fakes. The app's own come from the service locator.
 */
import { useState } from 'react';

import { BookingTileBloc, type BookingTileEvent } from '@/bloc/home/bookingTileBloc';
import type { StateSource } from '@/bloc/core/stateHolder';
import {
  ValidateDeeplinkBloc,
  type ValidateDeeplinkEvent,
  type ValidateDeeplinkState,
} from '@/bloc/deeplink/validateDeeplinkBloc';
import { ValidateHashBloc, type ValidateHashEvent, type ValidateHashState } from '@/bloc/deeplink/validateHashBloc';
import { UserBloc, type UserEvent, type UserState } from '@/bloc/user/userBloc';
import { SwitchCubit } from '@/cubit/switchCubit';
import { debugLog } from '@/core/logger';
import { locator } from '@/services/locator';

import type { LayoutChoice } from './dashboardChoice';

export interface EventSink<E> {
  add(event: E): void;
}

export type Holder<E, S> = EventSink<E> & StateSource<S>;

/** The account-deletion holder: asks whether the member has a pending deletion request. */
export interface CancellationRequestPort {
  getCancellationRequest(subscriptionUuid: string): void;
}

/** The renewal-notice holder: fetches the member's renewal notices. */
export interface SubscriptionsNotificationPort {
  fetchSubscriptionsNotification(): void;
}

export interface StartupHolders {
  readonly userBloc: Holder<UserEvent, UserState>;
  readonly validateDeeplinkBloc: Holder<ValidateDeeplinkEvent, ValidateDeeplinkState>;
  readonly validateHashBloc: Holder<ValidateHashEvent, ValidateHashState>;
  readonly bookingTileBloc: EventSink<BookingTileEvent>;
  readonly switchCubit: LayoutChoice;
  readonly deactivateAccount: CancellationRequestPort;
  readonly subscriptionsNotification: SubscriptionsNotificationPort;
}

type Key<T> = abstract new (...args: never[]) => T;

/** The run's holder of `type`, registered on first use when start-up has not registered it. */
function shared<T>(type: Key<T>, create: () => T): T {
  if (!locator.isRegistered(type)) locator.registerLazySingleton(type, create);
  return locator.get(type);
}

// The account-deletion and renewal-notice holders are not in the locator yet: until they are,
// their requests are only logged.
const pendingCancellationRequest: CancellationRequestPort = {
  getCancellationRequest: () => debugLog('LoadingScreen: no account-deletion holder to ask'),
};
const pendingSubscriptionsNotification: SubscriptionsNotificationPort = {
  fetchSubscriptionsNotification: () => debugLog('LoadingScreen: no renewal-notice holder to ask'),
};

export function appStartupHolders(): StartupHolders {
  return {
    userBloc: shared(UserBloc, () => new UserBloc()),
    validateDeeplinkBloc: shared(ValidateDeeplinkBloc, () => new ValidateDeeplinkBloc()),
    validateHashBloc: shared(ValidateHashBloc, () => new ValidateHashBloc()),
    bookingTileBloc: shared(BookingTileBloc, () => new BookingTileBloc()),
    switchCubit: shared(SwitchCubit, () => new SwitchCubit()),
    deactivateAccount: pendingCancellationRequest,
    subscriptionsNotification: pendingSubscriptionsNotification,
  };
}

/** The holders given, or the app's own, fixed for the life of the component. */
export function useStartupHolders(given?: StartupHolders): StartupHolders {
  const [holders] = useState(() => given ?? appStartupHolders());
  return holders;
}
