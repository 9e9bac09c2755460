/*
 * Mounts the registry with its real rows over the backend double and checks when holders are
 * created, shared, reset and closed. A test names the types it needs, `mountRegistry` renders one
 * lookup per type, and every instance handed out is recorded by type, so it can still be examined
 * after the tree is gone. Create steps are wrapped in mocks, which tells a holder the registry
 * made from one the locator made. Registry, locator and persisted store are shared module state,
 * so the hooks set up the last two before each test and the tests unmount what they mounted.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { DeactivateAccountBloc } from '@/bloc/account/deactivateAccountBloc';
import {
  DeactivateAccountInitializeRequestEvent,
  DeactivateAccountRequest,
} from '@/bloc/account/deactivateAccountEvent';
import {
  DeactivateAccountInitial,
  DeactivateAccountRequestSuccess,
} from '@/bloc/account/deactivateAccountState';
import { StateHolder } from '@/bloc/core/stateHolder';
import { ValidateDeeplinkBloc } from '@/bloc/deeplink/validateDeeplinkBloc';
import { ValidateHashBloc } from '@/bloc/deeplink/validateHashBloc';
import { SearchLookupBloc } from '@/bloc/filter/searchLookupBloc';
import { SearchSuggestionCubit } from '@/bloc/filter/searchSuggestionCubit';
import { HomeCallsStatusCubit } from '@/bloc/home/homeCallsStatusCubit';
import { PullToResFreshCubit } from '@/bloc/home/pullToResFreshCubit';
import { LocationDetailsBloc } from '@/bloc/locations/locationDetailsBloc';
import { MapFavouritesViewCubit } from '@/bloc/maps/mapFavouritesViewCubit';
import { MapsBloc } from '@/bloc/maps/mapsBloc';
import { VenueMapMerchantCubit } from '@/bloc/maps/venueMapMerchantCubit';
import { ViewOnMapCubit } from '@/bloc/maps/viewOnMapCubit';
import { ActivateEntitlementBloc } from '@/bloc/onboarding/activateEntitlementBloc';
import { ValidateEmailBloc } from '@/bloc/onboarding/validateEmailBloc';
import { ValidateEntitlementBloc } from '@/bloc/onboarding/validateEntitlementBloc';
import { ValidateOtpBloc } from '@/bloc/onboarding/validateOtpBloc';
import { YearOfBirthBloc } from '@/bloc/onboarding/yearOfBirthBloc';
import { ActivateEntitlementV2Bloc } from '@/bloc/onboarding_v2/activateEntitlementV2Bloc';
import { PublicationBloc } from '@/bloc/publication/publicationBloc';
import { RedeemBloc } from '@/bloc/redemption/redeemBloc';
import { RedemptionCubit } from '@/bloc/redemption/redemptionCubit';
import { RedemptionStatusCubit } from '@/bloc/redemption/redemptionStatusCubit';
import { RedemptionStatsBloc } from '@/bloc/stats/redemptionStatsBloc';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { MapFavouritesView } from '@/models/screenReference';
import { TimeRange } from '@/models/timeRange';
import { FilterBloc, FilterInitial, SelectedFilter, SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import { ExpandingCubit } from '@/bloc/filter/expandingCubit';
import { FilterTypeBloc } from '@/bloc/filter/filterTypeBloc';
import { SearchCubit } from '@/bloc/filter/searchCubit';
import { OffersBloc } from '@/bloc/offers/offersBloc';
import {
  FetchPendingSubscriptions,
  PendingSubscriptionBloc,
  PendingSubscriptionInitial,
  PendingSubscriptionSuccess,
} from '@/bloc/subscriptions/pendingSubscriptionBloc';
import {
  FetchSubscriptionsNotification,
  SubscriptionsNotificationBloc,
  SubscriptionsNotificationInitial,
  SubscriptionsNotificationSuccessful,
} from '@/bloc/subscriptions/subscriptionsNotificationBloc';
import { CurrentLocationBloc } from '@/bloc/suburb/currentLocationBloc';
import { SuburbBloc, SuburbInitial, SuburbRefreshEvent } from '@/bloc/suburb/suburbBloc';
import { GetUserModel, UserBloc, UserInitial, UserModelFetched } from '@/bloc/user/userBloc';
import { _defaultConfig } from '@/brennik_app/defaultConfig';
import { setupLocator } from '@/brennik_app/setupLocator';
import { AppThemeCubit } from '@/cubit/appThemeCubit';
import { HelperCubit } from '@/cubit/helperCubit';
import { DateTime } from '@/core/dateTime';
import { SearchLocation } from '@/models/appLocation';
import { MFilter } from '@/models/mFilter';
import { RecentSearch } from '@/models/recentRecords';
import { MemoryPersistedStateStore } from '@/platform/memoryPersistedStateStore';
import { setPersistedStateStore } from '@/platform/persistedStateStore';
import { locator } from '@/services/locator';
import { registeredLogoutResets } from '@/services/logoutResets';
import { Tavix } from '@/services/tavix';
import { useBackendHarness } from '../../test/backendHarness';
import { doubleMember } from '../../tools/backend-double/authRoutes';

import { ChangeNotifier } from './changeNotifier';
import { FavouriteProvider } from './favouriteProvider';
import { ProviderAndBloc, rootSharedHolder, useSharedHolder } from './ProviderAndBloc';
import { RecentSearchesProvider } from './recentSearchesProvider';
import { RecentSuburbsProvider } from './recentSuburbsProvider';
import { browsingHolderRows, browsingProviderRows } from './browsingHolders';
import { onboardingHolderRows } from './onboardingHolders';
import { sharedHolderTable } from './sharedHolderTable';
import type { HolderType, SharedHolderEntry } from './sharedHolders';

// The registry's own rows and those the onboarding and browsing screens' code registers.
const allRows = [...sharedHolderTable, ...onboardingHolderRows, ...browsingHolderRows];

/** The real rows, each create step counted. */
function countedRows() {
  // Each mock calls the row's real create step and passes its arguments on, so a row that needs
  // the lookup, such as the account-deletion one, still gets it. Only the counting is added.
  const creates = new Map<HolderType, jest.Mock>();
  const rows: SharedHolderEntry[] = allRows.map((row) => {
    const create = jest.fn(row.create);
    creates.set(row.type, create);
    return { type: row.type, create };
  });
  // The names come out in row order, not in the order of creation, because the map keeps the order
  // in which the rows were wrapped.
  const createdNames = () =>
    [...creates].filter(([, create]) => create.mock.calls.length > 0).map(([type]) => type.name);
  // A type without a row counts as 0, the same as a row that was never created.
  const createCount = (type: HolderType) => creates.get(type)?.mock.calls.length ?? 0;
  return { rows, createdNames, createCount };
}

/** Looks `type` up on every render and hands the instance to `seen`. */
function Look({ type, seen }: { type: HolderType; seen: (instance: unknown) => void }) {
  // Reporting happens during render, not in an effect, so a render that React repeats is recorded
  // as well.
  seen(useSharedHolder(type));
  return null;
}

/**
 * Appends to the list of its type instead of overwriting it, so a test can compare the instances
 * of all renders. With no types it renders nothing and looks nothing up.
 */
function Looks({ types, seen }: { types: readonly HolderType[]; seen: Map<HolderType, unknown[]> }) {
  return (
    <>
      {types.map((type) => (
        <Look
          key={type.name}
          type={type}
          seen={(instance) => seen.set(type, [...(seen.get(type) ?? []), instance])}
        />
      ))}
    </>
  );
}

/**
 * Gives queued microtasks and zero-delay timers five turns to run, inside `act` so that state
 * changes they cause are rendered. The registry disposes its holders from a microtask after
 * unmounting, so a check made straight after `unmount` would come too early.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

/**
 * Polls up to 300 times with a 10 ms pause, so it gives up after about three seconds. The check is
 * tried before the first pause, and once more at the end, where a condition that never came true
 * fails the test.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++)
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(check()).toBe(true);
}

/**
 * `wrap` puts something around the registry, such as strict mode; by default the tree is left as
 * it is.
 */
function mountRegistry(types: readonly HolderType[], wrap: (node: ReactNode) => ReactNode = (n) => n) {
  const counted = countedRows();
  const seen = new Map<HolderType, unknown[]>();
  // Builds new elements on every call. React skips a subtree when it is handed the very same
  // element again, and a re-render would then record no further lookups.
  const tree = () =>
    wrap(<ProviderAndBloc rows={counted.rows} child={<Looks types={types} seen={seen} />} />);
  const view = render(<>{tree()}</>);
  // The first instance recorded for the type. It stays available after unmounting, which is how
  // closed holders are inspected. A type that was not passed to `mountRegistry` gives undefined in
  // spite of the cast.
  const instance = <T,>(type: HolderType<T>) => (seen.get(type) ?? [])[0] as T;
  return { ...counted, seen, view, instance, rerender: () => view.rerender(<>{tree()}</>) };
}

/**
 * State holders say themselves whether they are closed. A notifier has no such getter, so it is
 * probed with a listener, which stays behind on one that is still live.
 */
const isClosedOrDisposed = (instance: unknown) => {
  if (instance instanceof StateHolder) return instance.isClosed;
  const notifier = instance as ChangeNotifier;
  // A disposed notifier takes no listeners any more.
  notifier.addListener(() => undefined);
  return !notifier.hasListeners;
};

describe('ProviderAndBloc', () => {
  const h = useBackendHarness();

  // The order counts: `setupLocator` registers its own client, so the harness's client has to be
  // registered after it. The store is new for each test, so nothing persisted by one test is read
  // by the next.
  beforeEach(() => {
    setupLocator();
    // The harness's client, over the double, in place of the one setupLocator registered.
    locator.registerSingleton(Tavix, h.tavix);
    h.tavix.appConfig = _defaultConfig();
    setPersistedStateStore(new MemoryPersistedStateStore());
  });
  afterEach(() => setPersistedStateStore(undefined));

  it('serves the five providers and the 45 shared state holders, and no screen-owned holder', () => {
    expect(browsingProviderRows.map((r) => r.type.name)).toEqual([
      'FavouriteProvider',
      'HomeProvider',
      'NotificationsProvider',
      'RecentSuburbsProvider',
      'RecentSearchesProvider',
    ]);
    // The browsing table holds 30 rows besides its five providers, so the login and onboarding
    // tables must supply the other 15. Adding or removing a row anywhere changes this number.
    expect(allRows.length - browsingProviderRows.length).toBe(45);
    // A registry has to be mounted even though nothing is looked up in it: without one,
    // `rootSharedHolder` returns undefined instead of throwing, and the loop below would fail.
    const { view } = mountRegistry([]);
    const screenOwned: HolderType[] = [OffersBloc, ExpandingCubit, SearchCubit, HelperCubit, AppThemeCubit];
    for (const type of screenOwned) {
      expect(() => rootSharedHolder(type)).toThrow(`${type.name} is not registered`);
    }
    view.unmount();
  });

  // The rows whose create step hands the holder its initial state.
  it.each<[HolderType, string, object]>([
    [FilterTypeBloc, 'FilterTypeSuccess', { offerRedemptionType: OfferRedemptionType.allOffers }],
    [YearOfBirthBloc, 'YearOfBirthSuccess', { year: undefined }],
    [MapsBloc, 'MapsInitial', {}],
    [ValidateDeeplinkBloc, 'ValidateDeeplinkInitial', {}],
    [ValidateOtpBloc, 'ValidateOtpInitial', {}],
    [UserBloc, 'UserInitial', {}],
    [ValidateEntitlementBloc, 'ValidateEntitlementInitial', {}],
    [ActivateEntitlementBloc, 'ActivateEntitlementInitial', {}],
    [ActivateEntitlementV2Bloc, 'ActivateEntitlementV2Initial', {}],
    [RedemptionStatsBloc, 'RedemptionStatsInitial', { timeRange: TimeRange.allTime, isLoading: false }],
    [RedeemBloc, 'RedeemInitial', {}],
    [SearchLookupBloc, 'SearchLookupInitial', {}],
    [PublicationBloc, 'PublicationInitialState', {}],
    [LocationDetailsBloc, 'LocationDetailsInitial', {}],
    [ValidateHashBloc, 'ValidateHashInitial', {}],
    [ValidateEmailBloc, 'ValidateEmailInitial', {}],
    [SearchSuggestionCubit, 'Suggestion', { text: '', isSearchResult: false }],
    [VenueMapMerchantCubit, 'VenueMapMerchantSelectedState', { cluster: undefined, showTile: true }],
    [RedemptionCubit, 'RedemptionUpdate', { redemptions: [] }],
    [RedemptionStatusCubit, 'RedemptionStatusUpdate', { statuses: [] }],
    [
      ViewOnMapCubit,
      'ViewOnMapState',
      { offer: undefined, latLng: { latitude: 4.0, longitude: 4.0 }, active: false },
    ],
  ])('%p starts in %s', (type, stateName, fields) => {
    // Only the class name is checked for rows with empty `fields`, since an empty object matches
    // any state. The others also compare the listed fields and ignore the rest.
    const { instance, view } = mountRegistry([type]);
    const state = (instance(type) as StateHolder<object>).state;
    expect(state.constructor.name).toBe(stateName);
    expect(state).toMatchObject(fields);
    view.unmount();
  });

  // The rows pass these three holders their first value directly, so the state itself is compared.
  // `toEqual` goes by content, so any empty list will do for the home calls.
  it.each<[HolderType, unknown]>([
    [MapFavouritesViewCubit, MapFavouritesView.all],
    [HomeCallsStatusCubit, []],
    [PullToResFreshCubit, 0],
  ])('%p starts at %p', (type, initial) => {
    const { instance, view } = mountRegistry([type]);
    expect((instance(type) as StateHolder<unknown>).state).toEqual(initial);
    view.unmount();
  });

  // The first registry is unmounted before the second is mounted, so each half of the test counts
  // its own create steps.
  it('building creates nothing; looking up one holder creates only that one', () => {
    const empty = mountRegistry([]);
    expect(empty.createdNames()).toEqual([]);
    empty.view.unmount();

    const one = mountRegistry([UserBloc]);
    expect(one.createdNames()).toEqual(['UserBloc']);
    // Nothing else reached the locator either.
    expect(locator.isRegistered(DeactivateAccountBloc)).toBe(false);
    expect(one.instance(UserBloc)).toBeInstanceOf(UserBloc);
    one.view.unmount();
  });

  it('two lookups give the same instance, and re-rendering the root keeps every instance and its state', async () => {
    const { seen, rerender, createCount, instance, view } = mountRegistry([
      UserBloc,
      PendingSubscriptionBloc,
    ]);
    const user = instance(UserBloc);
    expect(rootSharedHolder(UserBloc)).toBe(user);

    await h.logIn();
    instance(PendingSubscriptionBloc).add(new FetchPendingSubscriptions());
    // Waits until the state has left its initial value. A holder made anew by the re-render would
    // be back at the start, so finding the success state afterwards shows that the old one was
    // kept.
    await waitFor(() => instance(PendingSubscriptionBloc).state instanceof PendingSubscriptionSuccess);
    rerender();
    rerender();

    // The set drops repeats of one instance, while two instances would leave it with two members.
    expect(new Set(seen.get(UserBloc))).toEqual(new Set([user]));
    // The mount and two re-renders make three lookups. The bound is a minimum because React may
    // render more often.
    expect(seen.get(UserBloc)!.length).toBeGreaterThanOrEqual(3);
    expect(createCount(UserBloc)).toBe(1);
    expect(instance(PendingSubscriptionBloc).state).toBeInstanceOf(PendingSubscriptionSuccess);
    view.unmount();
  });

  it("hands out the locator's own suburb, position, filter and recent-list holders, made before or after it mounts", () => {
    // Made before the registry exists, to cover the case where a service asks the locator first.
    // The other types are first looked up by the mounted tree.
    const early = locator.get(SuburbBloc);
    const { instance, createCount, view } = mountRegistry([
      SuburbBloc,
      CurrentLocationBloc,
      FilterBloc,
      RecentSearchesProvider,
      RecentSuburbsProvider,
      FilterTypeBloc,
    ]);
    expect(instance(SuburbBloc)).toBe(early);
    const locatorOwned: HolderType[] = [
      CurrentLocationBloc,
      FilterBloc,
      RecentSearchesProvider,
      RecentSuburbsProvider,
    ];
    for (const type of locatorOwned) {
      expect(instance(type)).toBe(locator.get(type));
      // The locator's factory made it; the registry's create step did not make a second one.
      expect(createCount(type)).toBe(0);
    }
    // A holder the registry made is the one later locator lookups find.
    expect(locator.get(FilterTypeBloc)).toBe(instance(FilterTypeBloc));
    view.unmount();
  });

  it('unmounting closes every created holder and disposes the providers; later lookups get fresh ones', async () => {
    const types = allRows.map((row) => row.type);
    const { instance, view } = mountRegistry(types);
    const created = types.map((type) => instance(type));
    // Has to pass before the next check, because `isClosedOrDisposed` cannot probe an undefined
    // holder.
    expect(created.every((holder) => holder !== undefined)).toBe(true);
    // Probing adds a listener to each live provider. Disposal clears it, so the same probe gives a
    // true answer after unmounting.
    expect(created.some(isClosedOrDisposed)).toBe(false);
    expect(registeredLogoutResets()).toEqual(
      expect.arrayContaining([
        'UserBloc',
        'FilterBloc',
        'SuburbBloc',
        'DeactivateAccountBloc',
        'FavouriteProvider',
      ]),
    );

    view.unmount();
    await settle();

    // Filters for the holders still open instead of testing for a plain true, so a failure shows
    // which ones were missed.
    expect(created.filter((holder) => !isClosedOrDisposed(holder))).toEqual([]);
    // Closed holders take their logout resets with them, and no one is handed a closed holder.
    expect(registeredLogoutResets()).toEqual([]);
    expect(rootSharedHolder(UserBloc)).toBeUndefined();
    const fresh = locator.get(SuburbBloc);
    expect(fresh).not.toBe(instance(SuburbBloc));
    expect(fresh.isClosed).toBe(false);
    // What the registry itself put into the locator is gone; a registry mounted later makes its own.
    expect(locator.isRegistered(UserBloc)).toBe(false);
    // The second registry makes its own member holder, but takes over the suburb holder the
    // locator has just made.
    const again = mountRegistry([UserBloc, SuburbBloc]);
    expect(again.instance(UserBloc)).not.toBe(instance(UserBloc));
    expect(again.instance(UserBloc).isClosed).toBe(false);
    expect(again.instance(SuburbBloc)).toBe(fresh);
    again.view.unmount();
  });

  // Strict mode runs the mount effect, its cleanup and the effect again. The microtask queued by
  // that cleanup finds the registry listed once more and leaves it open. Settling first gives a
  // wrongly queued disposal time to show; the second half checks that a real unmount still closes
  // the holder.
  it('a development re-mount in strict mode keeps the holders open', async () => {
    const { instance, view } = mountRegistry([UserBloc], (node) => <StrictMode>{node}</StrictMode>);
    await settle();
    expect(instance(UserBloc).isClosed).toBe(false);
    expect(rootSharedHolder(UserBloc)).toBe(instance(UserBloc));
    view.unmount();
    await settle();
    expect(instance(UserBloc).isClosed).toBe(true);
  });

  it("re-checks the deletion password against the signed-in member the registry's member holder fetched", async () => {
    await h.logIn();
    const { instance, view } = mountRegistry([UserBloc, DeactivateAccountBloc]);
    instance(UserBloc).add(new GetUserModel());
    // The deletion holder reads the session's login name through `signedInMemberEmail`, which is
    // undefined until the member has been fetched. The request must therefore not be sent earlier.
    await waitFor(() => instance(UserBloc).state instanceof UserModelFetched);

    const deletion = instance(DeactivateAccountBloc);
    // The address typed here differs from the signed-in member's, so the username expected in the
    // login call below cannot have come from the form.
    deletion.add(
      new DeactivateAccountRequest(
        'typed@elsewhere.org',
        doubleMember.password,
        'Moving away',
        'a4e1c9b2-6d3f-4f8a-9c27-1b5e0d8f2a64',
      ),
    );
    await waitFor(() => deletion.state instanceof DeactivateAccountRequestSuccess);
    expect(h.double.calls('POST /auth/login')[0].body).toMatchObject({ username: doubleMember.username });
    view.unmount();
  });

  it('after logout the reset holders are in their initial states', async () => {
    await h.logIn();
    const { instance, view } = mountRegistry([
      UserBloc,
      FilterBloc,
      SuburbBloc,
      DeactivateAccountBloc,
      PendingSubscriptionBloc,
      SubscriptionsNotificationBloc,
      FavouriteProvider,
      RecentSearchesProvider,
    ]);
    // Moves the holders away from their initial states, since a reset would otherwise leave
    // nothing to see.
    instance(UserBloc).add(new GetUserModel());
    instance(FilterBloc).add(new SelectedFilterEvent({ listingsFilter: new MFilter() }));
    instance(SuburbBloc).add(
      new SuburbRefreshEvent(new SearchLocation({ name: 'Bondi', latitude: -33.89, longitude: 151.27 })),
    );
    instance(DeactivateAccountBloc).add(new DeactivateAccountInitializeRequestEvent());
    instance(PendingSubscriptionBloc).add(new FetchPendingSubscriptions());
    instance(SubscriptionsNotificationBloc).add(new FetchSubscriptionsNotification());
    instance(FavouriteProvider).firstFavouritesMap.set('a', 'b');
    instance(RecentSearchesProvider).addToRecentSearchesList(
      new RecentSearch(undefined, 'pizza', DateTime.now()),
    );
    // Only the three holders that fetch from the backend are waited for. The filter and suburb
    // changes are checked right after, before logout undoes them.
    await waitFor(
      () =>
        instance(UserBloc).state instanceof UserModelFetched &&
        instance(PendingSubscriptionBloc).state instanceof PendingSubscriptionSuccess &&
        instance(SubscriptionsNotificationBloc).state instanceof SubscriptionsNotificationSuccessful,
    );
    expect(instance(FilterBloc).state).toBeInstanceOf(SelectedFilter);
    expect(instance(SuburbBloc).state.location.name).toBe('Bondi');

    // Runs inside `act` because the resets change state, and the settling after it lets
    // asynchronous ones finish before the states are read.
    await act(() => h.tavix.userLogout());
    await settle();

    expect(instance(UserBloc).state).toBeInstanceOf(UserInitial);
    expect(instance(FilterBloc).state).toBeInstanceOf(FilterInitial);
    expect(instance(SuburbBloc).state).toBeInstanceOf(SuburbInitial);
    expect(instance(SuburbBloc).state.location.name).toBe('Choose suburb');
    expect(instance(DeactivateAccountBloc).state).toBeInstanceOf(DeactivateAccountInitial);
    expect(instance(PendingSubscriptionBloc).state).toBeInstanceOf(PendingSubscriptionInitial);
    expect(instance(SubscriptionsNotificationBloc).state).toBeInstanceOf(SubscriptionsNotificationInitial);
    // Held one entry before logout, so a size of 0 shows that the map was emptied.
    expect(instance(FavouriteProvider).firstFavouritesMap.size).toBe(0);
    expect(instance(RecentSearchesProvider).recentSearches).toEqual([]);
    // Logout resets the holders in place; it makes no new ones.
    expect(rootSharedHolder(UserBloc)).toBe(instance(UserBloc));
    view.unmount();
  });
});
