/**
 * The shared state holders the start-up screens talk to, behind the few operations they use, so that
 * tests hand in fakes. The app's own are the registry's (`ProviderAndBloc`, above the navigator).
 */
import { useState } from 'react';

import type { StateSource } from '@/bloc/core/stateHolder';
import {
  ValidateDeeplinkBloc,
  type ValidateDeeplinkEvent,
  type ValidateDeeplinkState,
} from '@/bloc/deeplink/validateDeeplinkBloc';
import {
  ValidateHashBloc,
  type ValidateHashEvent,
  type ValidateHashState,
} from '@/bloc/deeplink/validateHashBloc';
import { BookingTileBloc, type BookingTileEvent } from '@/bloc/home/bookingTileBloc';
import { UserBloc, type UserEvent, type UserState } from '@/bloc/user/userBloc';
import { SwitchCubit } from '@/cubit/switchCubit';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { fetchSubscriptionsNotification, requestCancellation } from '@/provider/sendBrowsingRequest';

import type { LayoutChoice } from '@/shared/dashboardChoice';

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

/** The persisted layout choice as the screens read and set it. */
export type LayoutSource = LayoutChoice & StateSource<boolean>;

/** The registry's holders for the start-up screens, fixed for the life of the component. */
export function useRegistryStartupHolders(): StartupHolders {
  const userBloc = useSharedHolder(UserBloc);
  const validateDeeplinkBloc = useSharedHolder(ValidateDeeplinkBloc);
  const validateHashBloc = useSharedHolder(ValidateHashBloc);
  const bookingTileBloc = useSharedHolder(BookingTileBloc);
  const switchCubit = useSharedHolder(SwitchCubit);
  const [holders] = useState<StartupHolders>(() => ({
    userBloc,
    validateDeeplinkBloc,
    validateHashBloc,
    bookingTileBloc,
    switchCubit,
    // The account and renewal-notice holders belong to the browsing screens' code, fetched on first use.
    deactivateAccount: { getCancellationRequest: requestCancellation },
    subscriptionsNotification: { fetchSubscriptionsNotification },
  }));
  return holders;
}

/** The registry's persisted layout choice. */
export function useRegistryLayout(): LayoutSource {
  return useSharedHolder(SwitchCubit);
}
