import { act, fireEvent, screen } from '@testing-library/react-native';

import { TextEditingController } from '@/components/textEditingController';
import { resetCategoryTables } from '@/models/categoryTables';
import { Location } from '@/models/location';
import { locator } from '@/services/locator';
import { navigatorKey } from '@/services/navigation';
import { Tavix } from '@/services/tavix';
import { resetQuickAccessMenus } from '@/shared/quickAccessMenus';
import { FocusNode } from '@/widgets/typeahead/FocusNode';
import { renderRoute, sharedOfferHolders, signIn, standIn } from '../../../test/offerScreens';
import {
  advance,
  resetSearchFieldHolders,
  searchField,
  searchFieldHolders,
} from '../../../test/homeSearchField';
import { withConfig } from '../../../test/renderWithDialogs';
import { scripted } from '../../../test/scriptedCalls';

import { HomeSearchLookupField } from './HomeSearchLookupField';
import { distinctVenues } from './venueSearchSuggestions';

type Fetch = Tavix['fetchOffersDynamic'];
/**
 * Both are assigned anew by `setUp`, so a test must await it before reading them.
 */
let fetch: ReturnType<typeof scripted<Parameters<Fetch>, Location[]>>;
let saved: string[];

/**
 * `n` is padded to the twelve digits of the last uuid group, so venues with different numbers have
 * different uuids even under one name.
 */
const venue = (name: string, address: string, n: number) =>
  Location.fromJson({ uuid: `a1b2c3d4-0000-4000-8000-${String(n).padStart(12, '0')}`, name, address });

async function setUp() {
  const config = withConfig();
  resetCategoryTables();
  resetQuickAccessMenus();
  locator.reset();
  fetch = scripted<Parameters<Fetch>, Location[]>(4);
  // The locator is emptied first, then given a client with just the two members listed here; the
  // cast hides the rest from the type checker.
  locator.registerSingleton(Tavix, { appConfig: config, fetchOffersDynamic: fetch.fn } as unknown as Tavix);
  sharedOfferHolders();
  ({ saved } = searchFieldHolders());
  signIn();
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  const Home = () => <HomeSearchLookupField controller={controller} focusNode={focusNode} />;
  await renderRoute('Home', Home, undefined, {
    LocationDetailScreen: standIn('LocationDetailScreen'),
    ListingScreen: standIn('ListingScreen'),
  });
  // Switched on after rendering, so the route mounts on real timers and just the typing delays are
  // stepped by hand.
  jest.useFakeTimers();
}

const field = searchField;
const wait = advance;

afterEach(resetSearchFieldHolders);

describe('the home venue search', () => {
  test('"ca": recent searches, "Categories" and the eight items, no request; "caf": one request 1500 ms after the last key', async () => {
    await setUp();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'c');
    fireEvent.changeText(field(), 'ca');
    // Waits the full request delay, so the empty call list below shows that two characters ask for
    // nothing, not that the wait was too short.
    await wait(1500);
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    expect(screen.getByText('sushi')).toBeTruthy();
    expect(screen.getByText('Categories')).toBeTruthy();
    for (const item of ['Dining', 'Take Away', 'Gift Cards', 'Shopping', 'Activities', 'Travel', 'Services'])
      expect(screen.getByText(item)).toBeTruthy();
    expect(fetch.calls).toHaveLength(0);

    fireEvent.changeText(field(), 'caf');
    // 1499 ms and then 1 ms more bracket the delay: nothing is sent before 1500 ms have passed.
    await wait(1499);
    expect(fetch.calls).toHaveLength(0);
    await wait(1);
    expect(fetch.calls).toHaveLength(1);
    const [, , perPage, options] = fetch.call(0).args;
    expect([perPage, options]).toEqual([10, { searchText: 'caf' }]);
    // Resolved inside `act` so that the rows drawn from the answer are in place before the next
    // expectation.
    await act(async () => fetch.call(0).resolve([venue('Cafe Uno', '1 George St', 1)]));
    expect(screen.getByText('1 George St')).toBeTruthy();
    expect(screen.getByText('See all for "caf"')).toBeTruthy();
    // `queryByText` gives null for an absent text, where `getByText` would throw.
    expect(screen.queryByText('Recent Searches')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Cafe Uno' }));
    await wait(0);
    // The chosen venue's name is saved, not the typed "caf".
    expect(saved).toEqual(['Cafe Uno']);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('LocationDetailScreen');
  });

  test('a submitted text opens the venue listing with it, blanks and all', async () => {
    await setUp();
    fireEvent.changeText(field(), ' pizza ');
    // The event carries the text as well as the field, and both keep the outer blanks; trimming on
    // the way to the route or the saved searches would fail below.
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: ' pizza ' } });
    await wait(0);
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ searchText: ' pizza ' });
    expect(saved).toEqual([' pizza ']);
  });
});

test('venues of one name: both kept with addresses, a later one without an address dropped', () => {
  // The three uuids differ, so the third venue is dropped for its repeated name and empty address,
  // not as the same record.
  const kept = distinctVenues([venue('Bar', 'A St', 1), venue('Bar', 'B St', 2), venue('Bar', '', 3)]);
  expect(kept.map((v) => v.address)).toEqual(['A St', 'B St']);
});
