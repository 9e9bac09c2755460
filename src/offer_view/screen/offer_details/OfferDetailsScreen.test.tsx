import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, Dimensions } from 'react-native';

import { DeactivateAccountBloc } from '@/bloc/account/deactivateAccountBloc';
import { DeactivateAccountInitial } from '@/bloc/account/deactivateAccountState';
import { FavouriteOffersBloc } from '@/bloc/favourites/favouriteOffersBloc';
import {
  FetchMerchantAboutUsEvent,
  MerchantAboutUsBloc,
  MerchantAboutUsSuccess,
  type MerchantAboutUsEvent,
  type MerchantAboutUsState,
  MerchantAboutUsInitial,
} from '@/bloc/locations/merchantAboutUsBloc';
import { OffersTabHandler } from '@/bloc/maps/offersTabHandler';
import { ViewOnMapCubit } from '@/bloc/maps/viewOnMapCubit';
import { OtherVenuesCubit, OtherVenuesUpdate } from '@/bloc/offers/otherVenuesCubit';
import { RedemptionCubit } from '@/bloc/redemption/redemptionCubit';
import { RedemptionStatusCubit } from '@/bloc/redemption/redemptionStatusCubit';
import { SuburbBloc, SuburbInitial } from '@/bloc/suburb/suburbBloc';
import { UserBloc, UserInitial } from '@/bloc/user/userBloc';
import { SwitchCubit } from '@/cubit/switchCubit';
import { overrideEditionSettings } from '@/core/editionSettings';
import { AuthSession } from '@/models/authSession';
import { LocationProfileDetail, LocationReview } from '@/models/locationProfileDetail';
import { NearestLocation } from '@/models/nearestLocation';
import { Markers } from '@/markers/markers';
import { OfferModel } from '@/models/offerModel';
import { RedeemAction } from '@/models/redeemAction';
import { RedemptionResponse, Website } from '@/models/redemptionResponse';
import { RedemptionStatus } from '@/models/redemptionStatus';
import { setUrlLauncher } from '@/platform/urlLauncher';
import { ONLINE_OFFER_USER_AGENT } from '@/components/offeritem/offerItemRules';
import * as webView from '@/services/openKvWebView';
import { ProviderAndBloc } from '@/provider/ProviderAndBloc';
import { holderEntry, type SharedHolderEntry } from '@/provider/sharedHolders';
import { overrideHelperFunctionServices } from '@/services/helperFunctionServices';
import { locator } from '@/services/locator';
import { ConnectionError } from '@/services/request/errors';
import { setAuthSession, Tavix } from '@/services/tavix';
import { loggedOutSession } from '@/services/tavixAuth';
import { FakeHolder } from '../../../../test/fakeHolder';
import { renderWithDialogs, withConfig } from '../../../../test/renderWithDialogs';

import { PageCarousel } from '@/components/carousel/PageCarousel';

import { CarouselItem } from './CarouselItem';
import { launchMap, MerchantDetailsSheet } from './MerchantDetailsSheet';
import { directionsAddress, mapPosition } from './merchantSheetPlace';
import { footerBadge, footerButtonEnabled, footerButtonText } from './offerDetailsRules';
import { openDetailsOnlineRedemption } from './useDetailsRedemption';
import { OfferDetailsScreen } from './OfferDetailsScreen';
import { NO_MORE_LOCATIONS, NO_OTHER_VENUES, OtherVenues } from './OtherVenues';

/**
 * Used both in the payload and in the route parameters, so the offer that comes back has the id
 * the screen asked for and its redemption status can be found under that id.
 */
const OFFER_UUID = '6c1f8f9e-1b2a-4c3d-8e4f-5a6b7c8d9e0f';
// The sheet's map as a host view holding the markers it was given.
jest.mock('@/widgets/map/LazyAppMapView', () => {
  // Jest hoists a mock call above the imports, so the factory has to obtain View itself instead of
  // using an import of this module.
  const { View } = jest.requireActual('react-native');
  return {
    LazyAppMapView: (props: { markers: Iterable<unknown> }) => (
      <View testID="sheet-map" markers={[...props.markers]} />
    ),
  };
});

/**
 * Reads the markers back from the host view's props. It looks the view up afresh on each call, so
 * it can be polled inside waitFor while the sheet is still replacing its markers.
 */
const sheetMarkers = () =>
  screen.getByTestId('sheet-map').props.markers as {
    markerId: string;
    position: unknown;
    icon: { png: Uint8Array };
  }[];

/**
 * Venues made here differ in uuid and street number but share one position. The number keeps each
 * uuid distinct, and the common "George St" lets a test count the rows with one pattern.
 */
const venue = (n: number) =>
  new NearestLocation({
    uuid: `venue-${n}`,
    formattedAddress: `${n} George St`,
    latitude: -33.87,
    longitude: 151.21,
  });

/**
 * A raw details reply, before OfferModel parses it. The spread at the end replaces whole top-level
 * keys and does not merge nested ones: passing redemptionUiSettings with just an action and
 * promptUser drops the default buttonText as well.
 */
function offerJson(fields: Record<string, unknown> = {}) {
  return {
    uuid: OFFER_UUID,
    name: 'Harbour Eatery',
    title: '25% off the total bill',
    summary: '25% off the total bill at Harbour Eatery.',
    images: [],
    merchant: { uuid: 'm-1', name: 'Harbour Eatery', editorial: 'A local favourite.' },
    nearestLocation: {
      uuid: 'venue-1',
      address: '1 George St',
      formattedAddress: '1 George St',
      latitude: -33.87,
      longitude: 151.21,
      formattedDistance: '70m',
    },
    redemptionUiSettings: { redeemAction: 'show', promptUser: true, buttonText: 'Redeem' },
    userRedemptionInfo: { redeemable: true, redemptionsAvailable: 3 },
    uiSettings: { isOnlineOffer: false },
    rules: [],
    categories: [{ value: 'dining', displayValue: 'Dining' }],
    ...fields,
  };
}

/**
 * The parts of the fake client that a test may steer or inspect: the details reply, the queue of
 * venue pages still to be served, and a log of [start, offer uuid] for each venue request.
 */
interface FakeTavix {
  details: () => Promise<{ status: number; jsonObject: () => object; bodyText: string }>;
  venuePages: NearestLocation[][];
  venueCalls: [number, string][];
}

/**
 * Registers a fake client and returns its controls. Tests may change those controls after this
 * call, because the client reads them when a request is made and not when it is built.
 */
function fakeTavix(): FakeTavix {
  const fake: FakeTavix = {
    details: async () => ({ status: 200, jsonObject: () => offerJson(), bodyText: '' }),
    venuePages: [],
    venueCalls: [],
  };
  const tavix = {
    xClientUuid: 'client-1',
    isQAMode: () => false,
    // Goes through the object on each call instead of capturing the function, so a test that
    // assigns fake.details later still gets its own reply.
    getHotOfferDetails: () => fake.details(),
    offerRedemption: async () => ({
      isOk: true,
      jsonObject: () => ({ uuid: 'r-1', type: 'show', code: 'BRN-0001' }),
    }),
    // Logs the request, then hands out the queued pages in order. shift() empties the array the
    // test passed in, and once it is empty every further request gets an empty page.
    getHotOfferLocations: async (_lat: number, _lon: number, offerUuid: string, start: number) => {
      fake.venueCalls.push([start, offerUuid]);
      return fake.venuePages.shift() ?? [];
    },
  };
  // The entry left by the previous test is taken out first, so that the lookup finds this test's
  // client. The cast is needed because the object has just the members these tests reach.
  locator.unregister(Tavix);
  locator.registerSingleton(Tavix, tavix as unknown as Tavix);
  return fake;
}

/** The shared holders the screen looks up; `overrides` replace those of their types. */
function holders(overrides: SharedHolderEntry[] = []): SharedHolderEntry[] {
  // The redemption, status and favourites holders are the real classes, since the tests depend on
  // their behaviour; the others are fakes resting in one state. The preferences answer with an
  // empty JSON list, so a test starts with no stored redemption.
  const base: SharedHolderEntry[] = [
    holderEntry(
      RedemptionCubit,
      () =>
        new RedemptionCubit({
          client: { xClientUuid: 'client-1' },
          prefs: { getStringPrefs: async () => '[]', setStringPrefs: async () => true } as never,
        }),
    ),
    holderEntry(RedemptionStatusCubit, () => new RedemptionStatusCubit()),
    holderEntry(UserBloc, () => new FakeHolder(new UserInitial()) as unknown as UserBloc),
    holderEntry(SwitchCubit, () => new FakeHolder(true) as unknown as SwitchCubit),
    holderEntry(
      DeactivateAccountBloc,
      () => new FakeHolder(new DeactivateAccountInitial()) as unknown as DeactivateAccountBloc,
    ),
    holderEntry(FavouriteOffersBloc, () => new FavouriteOffersBloc({ client: {} as never })),
    holderEntry(SuburbBloc, () => new FakeHolder(new SuburbInitial()) as unknown as SuburbBloc),
    holderEntry(ViewOnMapCubit, () => new FakeHolder(undefined) as unknown as ViewOnMapCubit),
    holderEntry(OffersTabHandler, () => new FakeHolder(undefined) as unknown as OffersTabHandler),
    holderEntry(
      MerchantAboutUsBloc,
      () => new FakeHolder(new MerchantAboutUsInitial()) as unknown as MerchantAboutUsBloc,
    ),
  ];
  // Base rows whose type is overridden are dropped before the overrides are appended. Otherwise
  // one type would have two rows, and the test's own holder might not be the one that is looked
  // up.
  const replaced = new Set(overrides.map((row) => row.type));
  return [...base.filter((row) => !replaced.has(row.type)), ...overrides];
}

/**
 * Waits for one zero-delay timer. Promise callbacks already queued run before that timer fires, so
 * replies that resolve at once have been delivered by then, and act() flushes the React updates
 * they cause.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  withConfig();
  // Looped animations are replaced by an object whose start does nothing, so no endless animation
  // keeps scheduling work while a test waits or after it ends.
  jest
    .spyOn(Animated, 'loop')
    .mockReturnValue({ start: () => undefined, stop: () => undefined, reset: () => undefined });
  // Connection checks answer yes by default, so a failure seen in a test comes from the reply that
  // the test supplied.
  overrideHelperFunctionServices({ hasInternetConnection: async () => true });
});
/**
 * Taken when the module loads, before a test has changed the window, so it is the size to return
 * to.
 */
const initialWindow = Dimensions.get('window');

afterEach(() => {
  // Several tests resize the window and some log in. Both are module-wide state and would change
  // the layout or the footer of whichever test ran next.
  Dimensions.set({ window: initialWindow, screen: initialWindow });
  setAuthSession(loggedOutSession());
  jest.restoreAllMocks();
});

describe('the footer', () => {
  const offer = (fields: Record<string, unknown> = {}) => OfferModel.fromJson(offerJson(fields));
  // Builds an allowance for the same offer uuid as the payload, with the count and the redeemable
  // flag set separately, since the cases below vary them independently.
  const status = (count: number, redeemable: boolean, promptUser = true) =>
    new RedemptionStatus({ uuid: OFFER_UUID, count, redeemable, promptUser });

  // The last three columns are the expected label, enabled state and badge. A logged-out member
  // gets an enabled button even with a count of 0, while a logged-in one with the same status, or
  // with no status at all, gets a disabled "Offer Redeemed". The badge appears for 3 left but not
  // for 1.
  test.each<[string, boolean, RedemptionStatus | undefined, string, boolean, string | undefined]>([
    ['logged out', false, status(0, false), 'Redeem Now', true, undefined],
    ['none left, not redeemable', true, status(0, false), 'Offer Redeemed', false, undefined],
    ['3 left, asks first', true, status(3, true), 'Redeem', true, '3x'],
    ['1 left', true, status(1, true), 'Redeem', true, undefined],
    ['no allowance known', true, undefined, 'Offer Redeemed', false, undefined],
  ])('%s', (_name, loggedIn, given, label, enabled, badge) => {
    // The same offer and status go through all three rules, so a row fixes the label, the enabled
    // state and the badge as one consistent footer. The badge rule takes no login flag.
    const o = offer();
    expect(footerButtonText(o, given, loggedIn)).toBe(label);
    expect(footerButtonEnabled(o, given, loggedIn)).toBe(enabled);
    expect(footerBadge(o, given)).toBe(badge);
  });

  // The badge is checked with 3 left, a count that shows "3x" for the default offer, so it is the
  // redirect action and not the number that hides it.
  test('a redirect offer with none left stays enabled and shows no badge', () => {
    const o = offer({ redemptionUiSettings: { redeemAction: 'redirect', promptUser: true } });
    expect(footerButtonEnabled(o, status(0, true), true)).toBe(true);
    expect(footerBadge(o, status(3, true))).toBeUndefined();
  });

  // At 390 wide a title of 60 characters is cut to its first 40 plus three dots; at 800 wide all
  // 60 are shown.
  test.each([
    ['a phone', 390, 'T'.repeat(40) + '...'],
    ['a tablet', 800, 'T'.repeat(60)],
  ])('a 60-character title tag on %s (%i wide)', (_name, width, shown) => {
    // The size is set before rendering so that the first layout already uses it.
    const window = { width, height: 844, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
    const offer = OfferModel.fromJson(offerJson({ title: 'T'.repeat(60) }));
    renderWithDialogs(
      <ProviderAndBloc rows={holders()} child={<CarouselItem offer={offer} heart={null} />} />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Each row gives a window, a number of pictures and the carousel settings expected from them. A
  // single picture neither wraps round nor plays by itself; two or more do both. The landscape
  // fraction follows from the shape of the window: 1024 / 768 is about 1.333, and divided by 1.8
  // that gives about 0.741.
  test.each`
    where                   | width   | height  | images | fraction            | enlarged | endless  | plays
    ${'phone, 3 pictures'}  | ${390}  | ${844}  | ${3}   | ${1}                | ${false} | ${true}  | ${true}
    ${'tablet, 1 picture'}  | ${800}  | ${1100} | ${1}   | ${0.8}              | ${true}  | ${false} | ${false}
    ${'tablet, 3 pictures'} | ${560}  | ${900}  | ${3}   | ${0.9}              | ${true}  | ${true}  | ${true}
    ${'landscape'}          | ${1024} | ${768}  | ${2}   | ${1024 / 768 / 1.8} | ${true}  | ${true}  | ${true}
  `('pictures on a $where: fraction $fraction, enlarged $enlarged, endless $endless', (row) => {
    const window = { width: row.width, height: row.height, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
    const images = Array.from({ length: row.images }, (_, i) => `https://img.example/${i}.png`);
    const offer = OfferModel.fromJson(offerJson({ images }));
    renderWithDialogs(
      <ProviderAndBloc rows={holders()} child={<CarouselItem offer={offer} heart={null} />} />,
    );
    // The carousel's props are read directly, because these settings leave no text or role on the
    // screen to query.
    const pictures = screen.UNSAFE_getByType(PageCarousel).props;
    // Compared to five decimals, since the landscape value is the result of a division and need
    // not match to the last bit.
    expect(pictures.viewportFraction).toBeCloseTo(row.fraction, 5);
    // Autoplay has no flag of its own in this check: it counts as on when an interval is passed
    // and as off when the interval is undefined.
    expect([
      pictures.enlargeCenterPage,
      pictures.enableInfiniteScroll,
      pictures.autoPlaySeconds !== undefined,
    ]).toEqual([row.enlarged, row.endless, row.plays]);
  });
});

/**
 * The screen reads nothing but route from its props, so the navigation object is left out and the
 * cast covers the gap.
 */
const detailsProps = { route: { params: { offerUuid: OFFER_UUID } } } as unknown as Parameters<
  typeof OfferDetailsScreen
>[0];

describe('the details screen', () => {
  // The default argument is evaluated on each call, so every render gets new holders and no
  // redemption or favourite carries over from an earlier test.
  const renderScreen = (rows = holders()) =>
    renderWithDialogs(<ProviderAndBloc rows={rows} child={<OfferDetailsScreen {...detailsProps} />} />);

  // Three ways for the first request to fail: the call rejects, the server answers 500, or a 200
  // arrives whose body cannot be parsed. All three must leave the member with Back and a working
  // Retry.
  test.each([
    ['no connection', () => Promise.reject(new ConnectionError('Network request failed'))],
    ['a refusal', () => Promise.resolve({ status: 500, jsonObject: () => ({}), bodyText: '{}' })],
    [
      'an unreadable reply',
      () =>
        Promise.resolve({
          status: 200,
          // The parse error is thrown when the body is read, not when the reply arrives, so this
          // case passes the status check first.
          jsonObject: () => JSON.parse('<html>') as Record<string, unknown>,
          bodyText: '<html>',
        }),
    ],
  ])('%s: the app bar with back and a Retry that asks again', async (_, firstReply) => {
    const fake = fakeTavix();
    let calls = 0;
    // The first request fails and later ones succeed, so the offer can appear only if Retry really
    // sends a second request.
    fake.details = async () => {
      calls += 1;
      if (calls === 1) return firstReply();
      return { status: 200, jsonObject: () => offerJson(), bodyText: '' };
    };
    renderScreen();
    await settle();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // Exactly two: one from mounting and one from the press. A higher number would mean that the
    // screen also fetches again when its state changes.
    expect(calls).toBe(2);
    expect(screen.getByText('25% off the total bill at Harbour Eatery.')).toBeTruthy();
  });

  test('a reply that has not come yet: the spinner under an app bar with back', async () => {
    const fake = fakeTavix();
    // This promise never settles, which holds the screen in its loading state for the whole test.
    fake.details = () => new Promise(() => undefined);
    renderScreen();
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  test('the details: rules, categories and the footer with its badge', async () => {
    fakeTavix();
    setAuthSession(new AuthSession({ accessToken: 'a', refreshToken: 'r', userId: 'u' }));
    renderScreen();
    await settle();
    // The badge traces the whole path: the payload allows 3 redemptions, the screen puts that
    // status in the shared cubit once the details arrive, and the footer shows it as "3x".
    expect(screen.getByText('3x')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Rules & Restrictions' }));
    // The payload's own rules list is empty, so this line is one the section shows without the
    // server sending it.
    expect(screen.getByText('Not to be used with any other offer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Categories' }));
    expect(screen.getByText('Dining')).toBeTruthy();
  });
});

// Calls the function directly, without rendering. The space in the address must come out as %20,
// and the client id in the header is the one from the fake client, which is why that has to be
// registered first.
test('an online redemption opens its page in the web view with a fade', () => {
  fakeTavix();
  const opened = jest.spyOn(webView, 'openKvWebView').mockReturnValue(true);
  openDetailsOnlineRedemption(
    new RedemptionResponse({
      uuid: 'r-1',
      type: RedeemAction.redirect,
      website: new Website({ url: 'https://shop.example.com/a b', authenticationMethod: '' }),
    }),
  );
  expect(opened).toHaveBeenCalledWith(
    {
      url: 'https://shop.example.com/a%20b',
      headers: { 'x-client-uuid': 'client-1' },
      userAgent: ONLINE_OFFER_USER_AGENT,
    },
    'fade',
  );
});

// Both screens share one redemption cubit and one status cubit, so both see the same redemption
// succeed. The test guards against each of them acting on it, which would store the code twice or
// take two from the allowance.
test('two details screens of one offer store its redemption once, then lower its allowance once', async () => {
  fakeTavix();
  setAuthSession(new AuthSession({ accessToken: 'a', refreshToken: 'r', userId: 'u' }));
  // Acts as the preference store in memory: reads return the latest written string, so a second
  // write would build on the first as it would on a device.
  let stored = '[]';
  const order: string[] = [];
  // Created outside the factory so that the test can subscribe to the very instance the screens
  // use and read its state.
  const statusCubit = new RedemptionStatusCubit();
  const rows = holders([
    holderEntry(RedemptionStatusCubit, () => statusCubit),
    holderEntry(
      RedemptionCubit,
      () =>
        new RedemptionCubit({
          client: { xClientUuid: 'client-1' },
          prefs: {
            getStringPrefs: async () => stored,
            setStringPrefs: async (_key: string, value: string) => {
              stored = value;
              // Logged after the value is in place, so the order list shows when storing had
              // happened in relation to the allowance change.
              order.push('stored');
              return true;
            },
          } as never,
        }),
    ),
  ]);
  renderWithDialogs(
    <ProviderAndBloc
      rows={rows}
      child={
        <>
          <OfferDetailsScreen {...detailsProps} />
          <OfferDetailsScreen {...detailsProps} />
        </>
      }
    />,
  );
  await settle();
  // Subscribed after the first settle, because each screen adds the offer's status when its
  // details arrive and those changes would otherwise be logged as "lowered".
  statusCubit.subscribe(() => order.push('lowered'));
  // Both screens have a Redeem button; the first one starts the redemption. Its question has to be
  // on screen before the confirming button can be looked up.
  fireEvent.press(screen.getAllByRole('button', { name: 'Redeem' })[0]);
  await screen.findByText('Are you sure you would like to redeem this offer now?');
  // Takes the last match in tree order, in case more than one button carries this name.
  fireEvent.press(screen.getAllByRole('button', { name: 'Redeem Offer' }).at(-1)!);
  // Redeeming, storing and lowering follow one another asynchronously, so two turns of the timer
  // queue are allowed before the result is read.
  await settle();
  await settle();
  expect(JSON.parse(stored)).toHaveLength(1);
  // The allowance starts at 3 from the payload and one redemption leaves 2. If both screens had
  // lowered it, this would be 1.
  expect(statusCubit.state.statuses.find((s) => s.uuid === OFFER_UUID)?.count).toBe(2);
  // Comparing the full list checks the order and also that each step happened once.
  expect(order).toEqual(['stored', 'lowered']);
  // Both screens show the code in place of their footer.
  expect(screen.getAllByText('BRN-0001')).toHaveLength(2);
});

describe('All Locations', () => {
  // Renders the venue list by itself, with one inner array per page to be served. The cubit is
  // returned so that a test can ask for the next page without simulating a scroll.
  function renderVenues(pages: NearestLocation[][]) {
    const fake = fakeTavix();
    fake.venuePages = pages;
    const cubit = new OtherVenuesCubit(new OtherVenuesUpdate());
    renderWithDialogs(
      <ProviderAndBloc
        rows={holders()}
        child={<OtherVenues cubit={cubit} offer={OfferModel.fromJson(offerJson())} />}
      />,
    );
    return { fake, cubit };
  }

  // The second request starts at 10, the number of venues already loaded. It brings 3, fewer than
  // the limit of 10, after which the closing text shows and the list holds 10 + 3 = 13 rows.
  test('the first opening asks for 10 from 0; 10 then 3 end with the last-page text', async () => {
    const { fake, cubit } = renderVenues([
      Array.from({ length: 10 }, (_, n) => venue(n)),
      [venue(10), venue(11), venue(12)],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'All Locations' }));
    await settle();
    expect(fake.venueCalls).toEqual([[0, OFFER_UUID]]);
    expect((cubit.state as OtherVenuesUpdate).limit).toBe(10);
    // Wrapped in act() because the new page changes the state of a mounted component.
    await act(() => cubit.fetchNextPage());
    expect(fake.venueCalls[1][0]).toBe(10);
    expect(screen.getByText(NO_MORE_LOCATIONS)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /George St/ })).toHaveLength(13);
  });

  // The outer array holds one page and that page is empty, which is a different outcome from a
  // list that ends after some venues.
  test('an empty first page: "There are no other venues"', async () => {
    renderVenues([[]]);
    fireEvent.press(screen.getByRole('button', { name: 'All Locations' }));
    await settle();
    expect(screen.getByText(NO_OTHER_VENUES)).toBeTruthy();
  });
});

describe('the merchant sheet', () => {
  // Latitude is clamped and longitude wrapped: 95 becomes 90, 190 becomes 190 - 360 = -170, and
  // -200 becomes -200 + 360 = 160. A missing latitude falls back to a fixed value while the given
  // longitude is kept.
  test.each<[string, Partial<ConstructorParameters<typeof NearestLocation>[0]>, number, number]>([
    ['a venue at 95, 190', { latitude: 95, longitude: 190 }, 90, -170],
    ['a venue without a latitude', { longitude: 151.21 }, -33.3654683, 151.21],
    ['a venue at -200 longitude', { latitude: 10, longitude: -200 }, 10, 160],
  ])('%s puts the pin at the clamped and wrapped place', (_name, fields, latitude, longitude) => {
    expect(mapPosition(new NearestLocation({ uuid: 'v', ...fields }))).toEqual({ latitude, longitude });
  });

  test('"Get Directions" opens the map search outside the app; without an application nothing happens', async () => {
    // Both overrides return what they replaced. Putting that back in the finally block matters
    // because a failed expectation would otherwise leave the test host and launcher in place for
    // later tests.
    const previous = overrideEditionSettings({ mapSearchHost: 'maps.example.com' });
    const opened: string[] = [];
    // The launcher reads this variable when it is asked, so changing it between the two launches
    // turns the same launcher into one that finds no application.
    let canOpen = true;
    const launcher = setUrlLauncher({ canOpen: async () => canOpen, open: async (a) => void opened.push(a) });
    try {
      expect(directionsAddress(-33.87, 151.21)).toBe(
        'https://maps.example.com/maps/search/?api=1&query=-33.87,151.21',
      );
      await launchMap(-33.87, 151.21);
      canOpen = false;
      await expect(launchMap(-33.87, 151.21)).resolves.toBeUndefined();
      // Still a single entry after the second launch, which shows that nothing was opened once the
      // launcher had said no.
      expect(opened).toEqual(['https://maps.example.com/maps/search/?api=1&query=-33.87,151.21']);
    } finally {
      setUrlLauncher(launcher);
      overrideEditionSettings(previous);
    }
  });

  // Coordinates are optional here, as they are on a venue; the uuid is fixed because the pin is
  // expected to carry it as its marker id.
  function renderSheet(place: { latitude?: number; longitude?: number }) {
    renderWithDialogs(
      <ProviderAndBloc
        rows={holders()}
        child={
          <MerchantDetailsSheet
            nearestLocation={new NearestLocation({ uuid: 'venue-9', ...place })}
            offer={OfferModel.fromJson(offerJson())}
            onClose={() => undefined}
          />
        }
      />,
    );
  }

  // The pin for 95, 190 is drawn at 90, -170, but the directions address keeps the numbers exactly
  // as the venue has them. The two must not share the adjusted position.
  test.each([
    ['a venue at 95, 190', { latitude: 95, longitude: 190 }, '95,190'],
    ['a venue at -33.8688, 151.1', { latitude: -33.8688, longitude: 151.1 }, '-33.8688,151.1'],
  ])('"Get Directions" of %s asks for the venue\'s own coordinates', async (_name, place, query) => {
    const previous = overrideEditionSettings({ mapSearchHost: 'maps.example.com' });
    const opened: string[] = [];
    const launcher = setUrlLauncher({ canOpen: async () => true, open: async (a) => void opened.push(a) });
    try {
      renderSheet(place);
      fireEvent.press(screen.getByRole('button', { name: 'Get Directions' }));
      await settle();
      expect(opened).toEqual([`https://maps.example.com/maps/search/?api=1&query=${query}`]);
    } finally {
      setUrlLauncher(launcher);
      overrideEditionSettings(previous);
    }
  });

  // Without a mounted navigator the custom pin image cannot be drawn, and the sheet must still
  // place one marker at the venue, using the plain pin's image.
  test('a pin image that cannot be drawn (no navigator mounted) is shown as the plain pin', async () => {
    renderSheet({ latitude: -33.87, longitude: 151.21 });
    await screen.findByTestId('sheet-map');
    await settle();
    const plain = await Markers.plainPin();
    // The marker is added asynchronously, so its arrival is polled for instead of being assumed
    // after one settle.
    await waitFor(() => expect(sheetMarkers()).toHaveLength(1));
    expect(sheetMarkers()[0]).toMatchObject({
      markerId: 'venue-9',
      position: { latitude: -33.87, longitude: 151.21 },
    });
    // The image bytes are compared, since the id and position alone would be the same for either
    // pin.
    expect(sheetMarkers()[0].icon.png).toEqual(plain.png);
  });

  // The holder is shared, so a reply for another venue can arrive while this sheet is open. Each
  // success state carries the uuid it belongs to, and the sheet has to compare that with its own.
  test('shows only the reviews of its own venue, though the shared holder may be about another', () => {
    const about = new FakeHolder<MerchantAboutUsEvent, MerchantAboutUsState>(new MerchantAboutUsInitial());
    const review = (author: string) => new LocationReview({ authorName: author, rating: 4, text: 'Great' });
    renderWithDialogs(
      <ProviderAndBloc
        rows={holders([holderEntry(MerchantAboutUsBloc, () => about as unknown as MerchantAboutUsBloc)])}
        child={
          <MerchantDetailsSheet
            nearestLocation={venue(2)}
            offer={OfferModel.fromJson(offerJson())}
            onClose={() => undefined}
          />
        }
      />,
    );
    // On mounting, the sheet asks once, for the venue it was given. The instance is kept in a
    // variable so the test can read this log and emit replies itself.
    expect(about.events).toEqual([new FetchMerchantAboutUsEvent('venue-2')]);
    // A reply tagged venue-1 reaches a sheet that shows venue-2, so its review must not appear;
    // the next one, tagged venue-2, must.
    about.emit(
      new MerchantAboutUsSuccess(new LocationProfileDetail({ reviews: [review('Other venue')] }), 'venue-1'),
    );
    expect(screen.queryByText('Other venue')).toBeNull();
    about.emit(
      new MerchantAboutUsSuccess(new LocationProfileDetail({ reviews: [review('This venue')] }), 'venue-2'),
    );
    expect(screen.getByText('This venue')).toBeTruthy();
  });
});
