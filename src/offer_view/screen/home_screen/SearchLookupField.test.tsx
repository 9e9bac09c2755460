/*
 * Drives the home's offer search field against a fake backend: the menu for short text, the
 * delayed lookup, submitting, and picking a found offer. setUp renders the field on a fresh
 * controller and only then starts fake timers, so tests step through the 1500 ms delay with
 * `wait`. The two tests that end on another route return to real timers before they submit or
 * press. Results are read from the screen, the current route, the controller and the recent
 * searches.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import { TextEditingController } from '@/components/textEditingController';
import { primaryCategories, resetCategoryTables } from '@/models/categoryTables';
import { MFilter } from '@/models/mFilter';
import { OfferModel } from '@/models/offerModel';
import { RecentSearchesProvider } from '@/provider/recentSearchesProvider';
import { locator } from '@/services/locator';
import { resetQuickAccessMenus } from '@/shared/quickAccessMenus';
import { FocusNode } from '@/widgets/typeahead/FocusNode';
import {
  currentRoute,
  fakeBackend,
  renderRoute,
  setWindow,
  sharedOfferHolders,
  signIn,
  type FakeBackend,
} from '../../../../test/offerScreens';
import {
  advance,
  resetSearchFieldHolders,
  searchField,
  searchFieldHolders,
} from '../../../../test/homeSearchField';
import { withConfig } from '../../../../test/renderWithDialogs';

import { SearchLookupField } from './SearchLookupField';

let backend: FakeBackend;
let holders: ReturnType<typeof sharedOfferHolders>;
let recent: RecentSearchesProvider;
let saved: string[];

/**
 * Returns the controller so that a test can see the field being emptied after a submit.
 */
async function setUp() {
  const config = withConfig();
  resetCategoryTables();
  resetQuickAccessMenus();
  locator.reset();
  backend = fakeBackend({ appConfig: config });
  holders = sharedOfferHolders();
  ({ recent, saved } = searchFieldHolders());
  signIn();
  setWindow(390);
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  const Home = () => <SearchLookupField controller={controller} focusNode={focusNode} />;
  await renderRoute('Home', Home);
  // Switched on after the render has been awaited, so that nothing the rendering waits for hangs
  // on a stopped clock.
  jest.useFakeTimers();
  return controller;
}

const field = searchField;
const wait = advance;

afterEach(resetSearchFieldHolders);

describe('the home offer search', () => {
  test('"pi": the menu under the recent searches, no request; "piz": one request 1500 ms after the last key', async () => {
    await setUp();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'p');
    fireEvent.changeText(field(), 'pi');
    // The full delay passes with two characters typed, so it is the length of the text, not the
    // timing, that holds the request back.
    await wait(1500);
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    expect(screen.getByText('sushi')).toBeTruthy();
    expect(screen.getByText('Categories')).toBeTruthy();
    expect(screen.getByText('Dining')).toBeTruthy();
    expect(backend.fetchOffers.calls).toHaveLength(0);

    fireEvent.changeText(field(), 'piz');
    // 1499 ms and then 1 ms pin the delay to exactly 1500 ms, counted from the last key.
    await wait(1499);
    expect(backend.fetchOffers.calls).toHaveLength(0);
    await wait(1);
    expect(backend.fetchOffers.calls).toHaveLength(1);
    expect(backend.fetchOffers.call(0).args[3]).toEqual({ searchText: 'piz' });
    await act(async () =>
      backend.fetchOffers.call(0).resolve([new OfferModel({ uuid: 'o1', name: 'Pizza Co' })]),
    );
    expect(screen.getByText('Pizza Co')).toBeTruthy();
    expect(screen.getByText('See all for "piz"')).toBeTruthy();
    expect(screen.queryByText('Recent Searches')).toBeNull();
  });

  test('blanks submitted: nothing opens, nothing is saved, the field is emptied', async () => {
    const controller = await setUp();
    fireEvent.changeText(field(), '   ');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '   ' } });
    expect(currentRoute()?.name).toBe('Home');
    // Three blanks are treated as no search at all, unlike 'pizza ' in the next test, which is
    // kept with its trailing blank.
    expect(saved).toEqual([]);
    expect(controller.text).toBe('');
  });

  test('a submitted text opens the listing with it, saved as a recent search, from an empty selection', async () => {
    const controller = await setUp();
    jest.useRealTimers();
    const dining = primaryCategories.value[0];
    // Puts a Dining selection in the slot first; without it, the empty categories checked after
    // the submit would prove nothing.
    await act(async () => {
      holders.filterBloc.add(
        new SelectedFilterEvent({ listingsFilter: new MFilter({ categories: [dining] }) }),
      );
    });
    fireEvent.changeText(field(), 'pizza ');
    await act(async () => {
      fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'pizza ' } });
    });
    expect(currentRoute()?.name).toBe('OfferViewListingScreen');
    expect(currentRoute()?.params).toEqual({ searchText: 'pizza ' });
    expect(holders.filterBloc.state.listingsFilter?.categories).toEqual([]);
    expect(recent.recentSearches[0].query).toBe('pizza ');
    expect(controller.text).toBe('');
  });

  test('a picked offer opens its details and is saved by name', async () => {
    await setUp();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'pizza');
    // The lookup has to fire before call(0) exists to be resolved.
    await wait(1500);
    await act(async () =>
      backend.fetchOffers.call(0).resolve([new OfferModel({ uuid: 'o1', name: 'Pizza Co' })]),
    );
    jest.useRealTimers();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pizza Co' }));
    });
    expect(currentRoute()?.name).toBe('OfferDetailsScreen');
    expect(currentRoute()?.params).toEqual({ offerUuid: 'o1' });
    // The saved query is the offer's name, not the typed 'pizza', because onPicked saves
    // picked.name before it opens the details.
    expect(recent.recentSearches[0].query).toBe('Pizza Co');
  });
});
