/*
 * Runs the favourites screen inside a real navigator with a fake client, and follows a member
 * through searching, opening a lane's grid and removing a venue. Each test starts with `open`,
 * which rebuilds configuration, registrations and sign-in state, so nothing carries over. The
 * blocs are the app's own, which lets a test add an event to them and watch the screen react.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FavouriteLocationBloc } from '@/bloc/favourites/favouriteLocationBloc';
import { SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import { primaryCategories, resetCategoryTables } from '@/models/categoryTables';
import { Location } from '@/models/location';
import { MFilter } from '@/models/mFilter';
import { locator } from '@/services/locator';
import { navigatorKey } from '@/services/navigation';
import { Tavix } from '@/services/tavix';
import { renderRoute, sharedOfferHolders, signIn, signOut } from '../../../../test/offerScreens';
import { withConfig } from '../../../../test/renderWithDialogs';
import { settle } from '../../../../test/scriptedCalls';

import { FavouriteListing } from './FavouriteListing';
import { FavouritesScreen } from './FavouritesScreen';

/**
 * The sole venue with takeAway, while it shares dining with the other one. Removing it must
 * therefore empty the Take Away lane.
 */
const pizza = Location.fromJson({
  uuid: 'a1b2c3d4-0000-4000-8000-000000000001',
  name: 'Pizza Place',
  categories: ['dining'],
  subCategories: ['takeAway'],
});
const sushi = Location.fromJson({
  uuid: 'a1b2c3d4-0000-4000-8000-000000000002',
  name: 'Sushi Bar',
  categories: ['dining'],
  subCategories: ['japanese'],
});

/**
 * Replaced on each opening; kept here so that a test can reach the same filter bloc as the
 * screens.
 */
let holders: ReturnType<typeof sharedOfferHolders>;
let fetches: number;

/**
 * The reset has to precede the registrations, or it would drop them again. The client and the
 * blocs must be in place before the route is drawn, because the screens look them up as they
 * render.
 */
async function open(loggedIn = true) {
  const base = withConfig();
  const config = withConfig({ appAttributes: base.appAttributes.copyWith({ hasMultiServerOffers: false }) });
  resetCategoryTables();
  locator.reset();
  if (loggedIn) signIn();
  else signOut();
  fetches = 0;
  // Just the members these tests need; the cast below hides the rest from the type checker, so a
  // screen calling another method would fail at run time.
  const client = {
    appConfig: config,
    fetchUserFavoriteMerchants: async () => {
      fetches += 1;
      return [pizza, sushi];
    },
    removeFavoriteMerchant: async () => true,
    addUserFavoriteMerchant: async () => true,
  };
  locator.registerSingleton(Tavix, client as unknown as Tavix);
  holders = sharedOfferHolders();
  locator.registerSingleton(FavouriteLocationBloc, new FavouriteLocationBloc());
  // The grid is registered as a second route, so that "View More" has somewhere to go.
  await renderRoute('Favourites', FavouritesScreen, undefined, { FavouriteListing });
  await act(settle);
}

/**
 * Replaces the field's whole content instead of adding to it, and throws unless exactly one field
 * has this label.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search favourites'), text);

afterEach(() => locator.reset());

describe('the favourite venues', () => {
  test('a guest gets the login hint and nothing is fetched', async () => {
    await open(false);
    expect(screen.getByText('Please login to manage your favourites.')).toBeTruthy();
    expect(fetches).toBe(0);
  });

  test('"piz" keeps only the lanes of Pizza Place; "xyz": "Oops, no matches"', async () => {
    await open();
    expect(screen.getByTestId('favourite-venue-lane-dining')).toBeTruthy();
    expect(screen.getByTestId('favourite-venue-lane-takeAway')).toBeTruthy();
    type('Piz');
    // "Piz" was typed, so this also shows that the field holds the text in lower case.
    expect(screen.getByDisplayValue('piz')).toBeTruthy();
    expect(screen.queryByTestId('favourite-venue-lane-dining')).toBeNull();
    // This query throws on two matches, so the venue must appear exactly once.
    expect(screen.getByText('Pizza Place')).toBeTruthy();
    type('xyz');
    expect(screen.getByText('Oops, no matches')).toBeTruthy();
  });

  test('"View More" on Take Away with "piz": the grid keeps what is typed after a filter is applied', async () => {
    await open();
    type('piz');
    fireEvent.press(screen.getByRole('button', { name: 'View More, Take Away' }));
    await act(settle);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('FavouriteListing');
    expect(screen.getByLabelText('Filter, 2')).toBeTruthy();
    expect(screen.getByTestId('favourite-grid')).toBeTruthy();
    type('pizza p');
    // Adding the event directly has the effect of applying a filter elsewhere while the grid stays
    // open.
    await act(async () =>
      holders.filterBloc.add(
        new SelectedFilterEvent({
          favouriteListingFilter: new MFilter({ categories: [primaryCategories.value[0]] }),
        }),
      ),
    );
    await act(settle);
    // If the grid took its opening values again on a redraw, the opening text would replace "pizza
    // p". The count also drops from 2 to 1, since the new filter holds a single category.
    expect(screen.getByDisplayValue('pizza p')).toBeTruthy();
    expect(screen.getByLabelText('Filter, 1')).toBeTruthy();
  });

  test('a heart in a lane removes the venue from every lane', async () => {
    await open();
    // The search is limited to one lane because hearts in other lanes can carry the same label.
    const lane = within(screen.getByTestId('favourite-venue-lane-takeAway'));
    fireEvent.press(lane.getByRole('button', { name: 'Remove from favourites' }));
    await act(settle);
    expect(screen.queryByTestId('favourite-venue-lane-takeAway')).toBeNull();
    expect(screen.queryByText('Pizza Place')).toBeNull();
    expect(screen.getByText('Sushi Bar')).toBeTruthy();
  });
});
