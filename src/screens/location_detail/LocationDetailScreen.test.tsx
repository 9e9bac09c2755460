/*
 * Renders the real venue page inside a navigator, with the app's holders and dialog host around
 * it, and replaces only the service calls and the connection check. Each test opens the page
 * through open(), which rebuilds the locator and installs the mocks before rendering, because the
 * page asks for its venue as soon as it is in view. Tests that need a particular moment keep a
 * promise's resolver and call it later inside act. The session and the layout have to be set
 * before open(), and a profile answer after it but before the About Us tab is first pressed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { setupLocator } from '@/brennik_app/setupLocator';
import { RedemptionStatusCubit } from '@/bloc/redemption/redemptionStatusCubit';
import { closeAllDialogs, DialogHost } from '@/components/dialogs/dialogHost';
import { SwitchCubit } from '@/cubit/switchCubit';
import { AuthSession } from '@/models/authSession';
import { Location } from '@/models/location';
import { LocationProfileDetail } from '@/models/locationProfileDetail';
import { NewOfferDetail } from '@/models/newOfferDetail';
import { MemoryPersistedStateStore } from '@/platform/memoryPersistedStateStore';
import { setPersistedStateStore } from '@/platform/persistedStateStore';
import { ProviderAndBloc } from '@/provider/ProviderAndBloc';
import { HelperFunction } from '@/services/helperFunction';
import { locator } from '@/services/locator';
import { navigatorKey, pushRoute } from '@/services/navigation';
import { Tavix } from '@/services/tavix';
import { setAuthSession } from '@/services/tavixAuth';
import { withConfig } from '../../../test/renderWithDialogs';

import { LocationDetailScreen } from './LocationDetailScreen';

const Stack = createNativeStackNavigator();
/**
 * The two uuids differ only in their last character, which detail() turns into the names "Venue a"
 * and "Venue b".
 */
const A = 'a1b2c3d4-0000-4000-8000-00000000000a';
const B = 'a1b2c3d4-0000-4000-8000-00000000000b';

/**
 * Builds a venue answer with one offer per title. The offer at index i has 2 + i redemptions left,
 * so two offers give 2 and 3. Its uuid is the venue's with the last character replaced by i, so
 * offers of A and B at the same index share a uuid and the tests tell them apart by title.
 * `fields` is spread last and can override any of the defaults.
 */
function detail(uuid: string, offerTitles: string[], fields: Record<string, unknown> = {}): NewOfferDetail {
  return NewOfferDetail.fromJson({
    uuid,
    name: `Venue ${uuid.slice(-1)}`,
    distance: 0,
    offers: offerTitles.map((title, i) => ({
      uuid: `${uuid.slice(0, -1)}${i}`,
      title,
      redemptionsAvailable: 2 + i,
      redeemable: true,
      manualRedemptionDetail: { promptUser: true, redemptionRule: 'perday' },
    })),
    ...fields,
  });
}

/**
 * Set anew by each open(), so its count starts with the page that the test opened.
 */
let venueCall: jest.SpyInstance;
/**
 * A function, so that each use looks at the header as it is then rendered; buttons elsewhere on
 * the page cannot match.
 */
const header = () => within(screen.getByTestId('venue-header'));
let layoutOfferCentric = false;

/**
 * Opens the page on a record or a bare uuid. `answers` maps a venue's uuid to a function that runs
 * at each request, so a test can answer a second request differently from the first. A venue that
 * the test opens or pushes needs an entry here, or the mock throws when it is asked for.
 */
async function open(location: Location | string, answers: Record<string, () => Promise<NewOfferDetail>>) {
  locator.reset();
  setPersistedStateStore(new MemoryPersistedStateStore());
  setupLocator();
  const tavix = locator.get(Tavix);
  tavix.appConfig = withConfig();
  jest.spyOn(HelperFunction, 'hasInternetConnections').mockResolvedValue(true);
  // The layout gets a store of its own and takes its value before the render, since the page reads
  // it once when it is first built.
  const layout = new SwitchCubit(new MemoryPersistedStateStore());
  layout.emit(layoutOfferCentric);
  locator.registerSingleton(SwitchCubit, layout);
  venueCall = jest.spyOn(tavix, 'locationOffersDetail').mockImplementation((uuid) => answers[uuid]());
  // Without a further mock there is no profile, which is the case the "no profile" test relies on.
  jest.spyOn(tavix, 'locationProfileDetails').mockResolvedValue(undefined);
  render(
    <ProviderAndBloc
      child={
        <>
          <NavigationContainer ref={navigatorKey}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen
                name="LocationDetailScreen"
                component={LocationDetailScreen as never}
                initialParams={{ location, reference: 'home', flag: false }}
              />
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
        </>
      }
    />,
  );
  await settle();
}

/**
 * Waits for one zero-delay timer, by which time promise callbacks already queued have run, and
 * does so inside act so that the state changes they cause are rendered. It needs real timers: with
 * fake ones the promise would stay pending.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// Both values outlive a test, so a member session or an offer-centric layout from one test would
// otherwise carry over into the next.
beforeEach(() => {
  layoutOfferCentric = false;
  setAuthSession(new AuthSession({ accessToken: '', refreshToken: '', userId: '' }));
});
afterEach(() => {
  act(() => closeAllDialogs());
  locator.reset();
});

describe('the venue page', () => {
  test('opened with a record: the header at once, then the offers, one status per offer', async () => {
    const record = Location.fromJson({
      uuid: A,
      name: 'Harbour Eatery',
      editorial: 'Fresh fish daily.',
      tag_categories: [{ value: 'dining', displayValue: 'dining' }],
      tag_subcategories: [{ value: 'cafe', displayValue: 'Cafe' }],
    });
    // Assigned when the page makes its request, which happens before open() returns. Until it is
    // called the request stays pending, so the checks up to that point see only what the record
    // itself gives.
    let answer!: (d: NewOfferDetail) => void;
    await open(record, { [A]: () => new Promise((resolve) => (answer = resolve)) });
    expect(screen.getByText('Harbour Eatery')).toBeTruthy();
    expect(screen.getByText('Dining • Cafe')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show More' })).toBeTruthy();
    expect(screen.queryByText('Fresh fish daily.')).toBeNull();

    await act(async () => answer(detail(A, ['Two for one', 'Free coffee'])));
    expect(screen.getByText('Two for one')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Offers' })).toBeTruthy();
    // The counts are those of detail(), 2 + 0 and 2 + 1, and show that the page handed each loaded
    // offer to the shared status holder.
    const counts = locator.get(RedemptionStatusCubit).state.statuses.map((s) => [s.count, s.promptUser]);
    expect(counts).toEqual([
      [2, true],
      [3, true],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Show More' }));
    expect(screen.getByText('Fresh fish daily.')).toBeTruthy();
  });

  test('opened with a uuid: the header comes with the details; a failed venue call is no empty venue', async () => {
    // The rejected call has to end in a failure state. Had it been turned into an empty success,
    // the tabs and the "No Offers Available" text would appear.
    await open(A, { [A]: () => Promise.reject(new TypeError('unreadable')) });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('No Offers Available')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Offers' })).toBeNull();
  });

  test('a venue without offers says so', async () => {
    await open(A, { [A]: async () => detail(A, []) });
    expect(await screen.findByText('No Offers Available')).toBeTruthy();
    expect(screen.getByText('Venue a')).toBeTruthy();
  });

  test("venue B pushed over venue A and closed: A never shows B's offers, and shows its own again", async () => {
    // Counts the requests for A: the first is answered at once, the second is held until again()
    // is called, so that A can be looked at while its new request is under way.
    let answers = 0;
    let again!: (d: NewOfferDetail) => void;
    await open(A, {
      [A]: () =>
        ++answers === 1
          ? Promise.resolve(detail(A, ['Offer of A']))
          : new Promise((resolve) => (again = resolve)),
      [B]: async () => detail(B, ['Offer of B']),
    });
    expect(await screen.findByText('Offer of A')).toBeTruthy();
    await act(async () => {
      // A stays mounted below B and listens to the same holder, so B's states reach A's listener
      // too and have to be filtered out there.
      pushRoute('LocationDetailScreen', { location: B, reference: 'home', flag: false });
    });
    expect(await screen.findByText('Offer of B')).toBeTruthy();
    // The check before A's new request waits, so what A shows meanwhile is what it kept.
    let online!: (up: boolean) => void;
    // Holds the next connection check only; later ones go back to the mock's resolved true.
    // `online` is assigned when A comes into view and its request starts the check.
    (HelperFunction.hasInternetConnections as jest.Mock).mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (online = resolve)),
    );
    await act(async () => navigatorKey.goBack());
    await settle();
    expect(screen.getByText('Offer of A')).toBeTruthy();
    expect(screen.queryByText('Offer of B')).toBeNull();
    // Coming back into view asks for A again.
    await act(async () => online(true));
    await settle();
    // B is asked for once and A twice, the second time because it came back into view. `again`
    // exists only after that third call.
    expect(venueCall.mock.calls.map(([uuid]) => uuid)).toEqual([A, B, A]);
    await act(async () => again(detail(A, ['Offer of A, again'])));
    expect(screen.getByText('Offer of A, again')).toBeTruthy();
  });

  test('without a connection the try-again dialog asks again for the same venue', async () => {
    await open(A, { [A]: async () => detail(A, ['Offer of A']) });
    await screen.findByText('Offer of A');
    // Only the pushed page's check fails. The retry after the dialog gets true again.
    (HelperFunction.hasInternetConnections as jest.Mock).mockResolvedValueOnce(false);
    await act(async () => {
      pushRoute('LocationDetailScreen', { location: A, reference: 'home', flag: false });
    });
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    await settle();
    // One call for the first page and one for the retry. The attempt without a connection ends at
    // the check and never reaches the service.
    expect(venueCall).toHaveBeenCalledTimes(2);
  });

  test('the offer-centric layout has no heart', async () => {
    // A member session, so that the missing heart can only be due to the layout.
    setAuthSession(new AuthSession({ accessToken: 'member', refreshToken: 'r', userId: 'u' }));
    layoutOfferCentric = true;
    await open(A, { [A]: async () => detail(A, ['Offer of A']) });
    await screen.findByText('Offer of A');
    // The pattern fits both labels, "Add to favourites" and "Remove from favourites".
    expect(header().queryByRole('button', { name: /favourites/ })).toBeNull();
  });

  test('the heart: a member adds the venue and removes it again', async () => {
    setAuthSession(new AuthSession({ accessToken: 'member', refreshToken: 'r', userId: 'u' }));
    // The detail says `favourite: true`, yet the heart starts empty, because the page reads the
    // favourites holder's ids and not the loaded venue.
    await open(A, { [A]: async () => detail(A, ['Offer of A'], { favourite: true }) });
    const tavix = locator.get(Tavix);
    // Both calls are replaced before the first tap and report success, so the holder keeps the
    // venue and the heart changes its label for the second tap.
    const remove = jest.spyOn(tavix, 'removeFavoriteMerchant').mockResolvedValue(true);
    const add = jest.spyOn(tavix, 'addUserFavoriteMerchant').mockResolvedValue(true);
    await screen.findByText('Offer of A');
    // The page's venue starts as not favourite in the holder: a tap adds it.
    fireEvent.press(header().getByRole('button', { name: 'Add to favourites' }));
    await settle();
    expect(add).toHaveBeenCalledWith(A, expect.anything());
    fireEvent.press(header().getByRole('button', { name: 'Remove from favourites' }));
    await settle();
    expect(remove).toHaveBeenCalledWith(A, expect.anything());
  });
});

describe('the about-us tab', () => {
  // For 61298765432 the leading 61 is dropped and the nine digits left are shown in threes. The
  // ten digits left of 610298765432 are shown as 2, 4 and 4. A number as short as 123 gives no
  // phone row. Ratings are shown with one decimal, so 4 reads 4.0.
  test.each([
    ['61298765432', '298 765 432', 4, '4.0'],
    ['610298765432', '02 9876 5432', 0, '0.0'],
    ['123', undefined, 3.5, '3.5'],
  ])('phone %s shows %s; rating %s reads %s', async (phone, shown, rating, ratingShown) => {
    await open(A, { [A]: async () => detail(A, ['Offer of A']) });
    const profile = LocationProfileDetail.fromJson({
      phone,
      rating,
      hours: ['Monday: 9 – 5'],
      reviews: [{ rating: 4, authorName: 'Sam', text: 'Lovely' }],
    });
    // Replacing the answer after open() is early enough, because the profile is asked for only
    // when the About Us tab is first shown. spyOn returns the mock that open() already installed,
    // so the count of 1 below also shows that opening the page asked for no profile.
    const call = jest.spyOn(locator.get(Tavix), 'locationProfileDetails').mockResolvedValue(profile);
    await screen.findByText('Offer of A');
    fireEvent.press(screen.getByRole('tab', { name: 'About Us' }));
    expect(await screen.findByText(ratingShown)).toBeTruthy();
    if (shown === undefined) expect(screen.queryByText('Phone')).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Monday: 9 – 5')).toBeTruthy();
    expect(screen.getByLabelText('4 of 5 stars')).toBeTruthy();
    // Back and forth between the tabs loads the profile once.
    fireEvent.press(screen.getByRole('tab', { name: 'Offers' }));
    // The tab pages are kept once built, so this press shows the existing tab again instead of
    // building a new one that would load.
    fireEvent.press(screen.getByRole('tab', { name: 'About Us' }));
    await settle();
    expect(call).toHaveBeenCalledTimes(1);
  });

  test('no profile: "Something went wrong" in the tab', async () => {
    await open(A, { [A]: async () => detail(A, ['Offer of A']) });
    await screen.findByText('Offer of A');
    fireEvent.press(screen.getByRole('tab', { name: 'About Us' }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
  });
});

test('a tap on the phone row opens the dialler with the international number', async () => {
  const { setUrlLauncher } = await import('@/platform/urlLauncher');
  const opened: string[] = [];
  // canOpen has to answer true, or openInfoLink returns before it opens anything. The setter
  // returns the launcher it replaced, which is put back in the finally block even when an
  // expectation fails.
  const before = setUrlLauncher({ canOpen: async () => true, open: async (a) => void opened.push(a) });
  try {
    await open(A, { [A]: async () => detail(A, ['Offer of A']) });
    jest
      .spyOn(locator.get(Tavix), 'locationProfileDetails')
      .mockResolvedValue(LocationProfileDetail.fromJson({ phone: '61 2987 65432' }));
    await screen.findByText('Offer of A');
    fireEvent.press(screen.getByRole('tab', { name: 'About Us' }));
    fireEvent.press(await screen.findByRole('link'));
    // Waits, because openInfoLink awaits canOpen before it calls open. The profile's 61 2987 65432
    // arrives without its blanks and with tel:+ in front.
    await waitFor(() => expect(opened).toEqual(['tel:+61298765432']));
  } finally {
    setUrlLauncher(before);
  }
});
