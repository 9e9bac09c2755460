/*
 * Runs the favourites tab and the listing behind "View More" together, with real navigation
 * between them and a fake backend below. Each test calls setUp first, which builds the shared
 * holders and the fetch mock, then openTab, which renders the tab and triggers the fetch. After
 * that the tests press and type as a member would, and check both the screen and the state of the
 * holders. The two fixture offers, one for food and one for books, are chosen so that a lane, a
 * search or a filter can keep one and drop the other.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  FavouriteOffersFailedState,
  FavouriteOffersSuccessState,
  FetchFavouriteOffers,
} from '@/bloc/favourites/favouriteOffersBloc';
import { SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import { resetCategoryTables, swimLaneItems } from '@/models/categoryTables';
import { MFilter } from '@/models/mFilter';
import { locator } from '@/services/locator';
import { navigatorKey } from '@/services/navigation';
import {
  fakeBackend,
  offerOf,
  renderRoute,
  setWindow,
  sharedOfferHolders,
  signIn,
  signOut,
} from '../../../../test/offerScreens';
import { withConfig } from '../../../../test/renderWithDialogs';
import { collectLogLines, settle } from '../../../../test/scriptedCalls';

import { FavouriteOfferListingRoute } from './FavouriteOfferListing';
import { FavouriteOffersScreen } from './FavouriteOffersScreen';

collectLogLines();

/**
 * Both are replaced by every setUp call, so a test must read them after it.
 */
let holders: ReturnType<typeof sharedOfferHolders>;
let favourites: jest.Mock;

/**
 * Signed in unless told otherwise. The locator is emptied before the holders are made, so nothing
 * registered by an earlier test is found by this one.
 */
function setUp({ loggedIn = true } = {}) {
  withConfig();
  resetCategoryTables();
  locator.reset();
  // The default answer, used whenever a test has queued no other: the pizza offer has a category
  // and a subcategory, the book offer only a category.
  favourites = jest.fn(async () => [
    offerOf('pizza', { name: 'Pizza Palace', categoryCodes: ['dining'], subcategoryCodes: ['takeAway'] }),
    offerOf('books', { name: 'Book Nook', categoryCodes: ['shopping'] }),
  ]);
  fakeBackend({ fetchFavouriteOffers: favourites });
  holders = sharedOfferHolders();
  if (loggedIn) signIn();
  else signOut();
  setWindow(390);
}

async function openTab() {
  await renderRoute('Favourites', FavouriteOffersScreen, undefined, {
    FavouriteOfferListing: FavouriteOfferListingRoute,
  });
  // The dashboard asks for the favourites when it opens.
  await act(async () => {
    holders.favouriteBloc.add(new FetchFavouriteOffers());
    // Lets the asynchronous fetch finish inside act, so the tab is already redrawn when the test
    // goes on.
    await settle();
  });
}

/**
 * Gives null for a lane that is not drawn, which lets the tests check for absence as well as
 * presence.
 */
const lane = (code: string) => screen.queryByTestId(`favourite-lane-${code}`);

afterEach(() => locator.reset());

describe('FavouriteOffersScreen', () => {
  test('logged out: the login panel, no search field', async () => {
    setUp({ loggedIn: false });
    await openTab();
    expect(screen.getByText('You don’t have any favourites yet')).toBeTruthy();
    expect(screen.getByText('Please login to manage your favourites.')).toBeTruthy();
    expect(screen.queryByLabelText('Search favourites')).toBeNull();
  });

  test('no favourites: the panel asking for hearts; a failure: Retry fetches again', async () => {
    setUp();
    // Queued answers are used in order: the first fetch gets an empty list, the second fails, and
    // the third falls back to the two default offers. This must follow setUp, which creates the
    // mock.
    favourites.mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('offline'));
    await openTab();
    expect(screen.getByText('Add offers to your favourites by tapping the heart icon')).toBeTruthy();
    await act(async () => {
      holders.favouriteBloc.add(new FetchFavouriteOffers());
      await settle();
    });
    expect(holders.favouriteBloc.state).toBeInstanceOf(FavouriteOffersFailedState);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
    });
    // One fetch from openTab, one added by hand, one from Retry.
    expect(favourites).toHaveBeenCalledTimes(3);
    expect(holders.favouriteBloc.state).toBeInstanceOf(FavouriteOffersSuccessState);
  });

  test('a dining and take-away favourite stands in the Take Away lane only; search narrows every lane', async () => {
    setUp();
    await openTab();
    expect(within(lane('takeAway')!).getByText('Pizza Palace')).toBeTruthy();
    // The pizza offer carries the dining code too, but its take-away subcategory claims it, and a
    // lane without offers is not drawn at all.
    expect(lane('dining')).toBeNull();
    expect(within(lane('shopping')!).getByText('Book Nook')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Search favourites'), 'BOOK');
    // The field shows the text in lower case, so "BOOK" typed reads back as "book" and still finds
    // "Book Nook".
    expect(screen.getByDisplayValue('book')).toBeTruthy();
    expect(lane('takeAway')).toBeNull();
    expect(lane('shopping')).not.toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search favourites'), 'nothing like it');
    expect(screen.getByText('Oops, no matches')).toBeTruthy();
  });
});

describe('FavouriteOfferListing', () => {
  test("opens narrowed by the tab's text with the lane's filter; typed text survives an applied filter", async () => {
    setUp();
    await openTab();
    fireEvent.changeText(screen.getByLabelText('Search favourites'), 'Pi');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'View More, Take Away' }));
      await settle();
    });
    expect(navigatorKey.getCurrentRoute()?.name).toBe('FavouriteOfferListing');
    expect(screen.getByDisplayValue('pi')).toBeTruthy();
    expect(screen.getByText('Pizza Palace')).toBeTruthy();
    // Opening the listing wrote the lane's filter into the shared holder, where the filter
    // button's count also comes from.
    const slot = holders.filterBloc.state.favouriteListingFilter!;
    expect(slot.subcategories.map((c) => c.listingCategory)).toEqual(['takeAway']);
    // The built-in edition has both offer types: category, subcategory and the type.
    expect(screen.getByRole('button', { name: 'Filter, 3' })).toBeTruthy();

    // Differs from the text the listing was opened with, so a second seeding from the route would
    // show up as "pi".
    fireEvent.changeText(screen.getByLabelText('Search favourites'), 'pizza p');
    const shopping = swimLaneItems.value.find((c) => c.listingCategory === 'shopping')!;
    await act(async () => {
      // Stands in for the filter screen applying a choice while the listing is open.
      holders.filterBloc.add(
        new SelectedFilterEvent({ favouriteListingFilter: new MFilter({ categories: [shopping] }) }),
      );
      await settle();
    });
    expect(screen.getByDisplayValue('pizza p')).toBeTruthy();
    expect(holders.filterBloc.state.favouriteListingFilter?.categories[0].listingCategory).toBe('shopping');
    // The new filter leaves only the book offer and the typed text matches only the pizza one, so
    // an empty result proves that both are in force.
    expect(screen.getByText('Oops, no matches')).toBeTruthy();
  });

  test('a heart in the listing removes the favourite, and its lane loses the tile', async () => {
    setUp();
    await openTab();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'View More, Shopping' }));
      await settle();
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Remove from favourites' }));
      await settle();
    });
    // The book offer was the only one in its lane, so its id is gone and the pizza id remains.
    expect(holders.favouriteBloc.state.favIds).toEqual(['pizza']);
    // The tab drew its lanes from the same holder, so going back shows the removal without another
    // fetch being asked for here.
    act(() => navigatorKey.goBack());
    expect(lane('shopping')).toBeNull();
  });
});
