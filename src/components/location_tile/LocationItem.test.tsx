/*
 * Renders venue tiles built from JSON records and checks the ribbon, the texts and the heart in
 * both tile forms. Configuration, session and locator are global, so they are set up before each
 * test, and the session and locator are cleared afterwards. The favourites bloc registered in the
 * locator is the one the tile writes to, which lets the tests read the tile's marks from
 * `favourites.state`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FavouriteLocationBloc, RemoveFavouriteLocation } from '@/bloc/favourites/favouriteLocationBloc';
import { AppColors, cssColor } from '@/models/appColors';
import { AuthSession } from '@/models/authSession';
import { Location } from '@/models/location';
import { ProviderAndBloc } from '@/provider/ProviderAndBloc';
import { locator } from '@/services/locator';
import { setAuthSession } from '@/services/tavixAuth';
import { withConfig } from '../../../test/renderWithDialogs';

import { LocationItem } from './LocationItem';

const UUID = 'a1b2c3d4-0000-4000-8000-000000000001';

/**
 * `fields` is spread last and overrides the defaults. With no argument the venue has no featured
 * offer, no banner images and no favourite mark.
 */
function venue(fields: Record<string, unknown> = {}): Location {
  return Location.fromJson({ uuid: UUID, name: 'Cafe Uno', categories: ['dining'], ...fields });
}

/**
 * The first `withConfig` call supplies base attributes to copy; the second passes them back with
 * the flag changed and a recognisable ribbon colour.
 */
function multiServer(on: boolean) {
  const base = withConfig();
  withConfig({
    appAttributes: base.appAttributes.copyWith({ hasMultiServerOffers: on }),
    appColors: Object.assign(new AppColors(), { premiumOfferRibbonColor: 0xff123456 }),
  });
}

/**
 * Replaced before each test, so ids marked by one test do not reach the next.
 */
let favourites: FavouriteLocationBloc;

function tile(location: Location, props: { ribbonAtBottom?: boolean; isExpandedTile?: boolean } = {}) {
  return (
    <ProviderAndBloc
      child={
        <LocationItem
          ribbonAtBottom={props.ribbonAtBottom ?? true}
          location={location}
          onFavTap={() => undefined}
          isExpandedTile={props.isExpandedTile ?? true}
        />
      }
    />
  );
}

const premium = { featured_offer: { title: '2 for 1', subtitle: 'Lunch', redemptionRule: 'single' } };

beforeEach(() => {
  multiServer(true);
  // A signed-in session is needed for the heart to be drawn at all; the guest test below replaces
  // it.
  setAuthSession(new AuthSession({ accessToken: 'member', refreshToken: 'r', userId: 'u' }));
  locator.reset();
  favourites = new FavouriteLocationBloc({
    client: {
      // The member starts with no favourites on the server, so an id found in the state was put
      // there by the tile.
      fetchUserFavoriteMerchants: async () => [],
      addUserFavoriteMerchant: async () => true,
      removeFavoriteMerchant: async () => true,
    },
  });
  locator.registerSingleton(FavouriteLocationBloc, favourites);
});

afterEach(() => {
  setAuthSession(new AuthSession({ accessToken: '', refreshToken: '', userId: '' }));
  locator.reset();
});

describe('the ribbon', () => {
  // The last two columns are the expected ribbon text and frame; undefined means neither is drawn.
  // The compact row passes `ribbonAtBottom` as true and still expects the right-hand frame, since
  // that form ignores the prop.
  test.each([
    ['expanded, ribbon at the bottom', premium, true, true, 'PREMIUM OFFER', 'ribbon-bottom'],
    ['expanded, ribbon on the right', premium, true, false, 'PREMIUM OFFER', 'ribbon-right'],
    ['compact', premium, false, true, 'PREMIUM', 'ribbon-right'],
    ['no featured offer', {}, true, true, undefined, undefined],
    [
      'an always-on featured offer',
      { featured_offer: { title: 'Coffee', redemptionRule: 'PerDay' } },
      true,
      true,
      undefined,
      undefined,
    ],
  ])('%s', (_, fields, isExpandedTile, ribbonAtBottom, label, frame) => {
    render(tile(venue(fields), { isExpandedTile, ribbonAtBottom }));
    // A string query matches the whole text, so "PREMIUM" does not match a ribbon reading "PREMIUM
    // OFFER" and the two labels can be told apart.
    for (const text of ['PREMIUM OFFER', 'PREMIUM']) {
      expect(screen.queryByText(text) !== null).toBe(text === label);
    }
    for (const id of ['ribbon-bottom', 'ribbon-right']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === frame);
    }
    // The right strip is painted in the edition's ribbon colour.
    if (frame === 'ribbon-right') {
      expect(screen.getByTestId(frame)).toHaveStyle({ backgroundColor: cssColor(0xff123456) });
    }
  });

  test('a premium venue in an edition with one offer kind has a plain card', () => {
    // The venue is the same premium one as above; only the edition's flag differs, so the flag
    // alone removes the ribbon.
    multiServer(false);
    render(tile(venue(premium)));
    expect(screen.queryByText('PREMIUM OFFER')).toBeNull();
  });
});

describe('the texts', () => {
  test('a featured title of 41 characters is cut to 40 and "..." on the badge', () => {
    const title = 'A'.repeat(41);
    render(tile(venue({ featured_offer: { title, subtitle: 'Sub', redemptionRule: 'perday' } })));
    expect(screen.getByText('A'.repeat(40) + '...')).toBeTruthy();
    expect(screen.getByText('Sub')).toBeTruthy();
  });

  test.each([
    [true, '...'],
    [false, undefined],
  ])('without a featured offer, expanded %s: the second line', (isExpandedTile, line) => {
    render(tile(venue(), { isExpandedTile }));
    // The expanded tile fills its offer line with "..." when there is no offer, while the compact
    // tile leaves the subtitle line out.
    expect(screen.queryByText('...') !== null).toBe(line !== undefined);
    expect(screen.getByText('Others')).toBeTruthy();
  });

  test.each([true, false])('without banner images, expanded %s: the category cover', (isExpandedTile) => {
    render(tile(venue(), { isExpandedTile }));
    expect(screen.getByTestId('assets/app_finedining.jpg', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the heart', () => {
  test('a favourite venue marks its id once, however often its tile is drawn', async () => {
    // One record object is used for all drawings, because the tile's seeding effect compares
    // records by identity.
    const record = venue({ favourite: true });
    const view = render(tile(record));
    await act(async () => undefined);
    view.rerender(tile(record));
    // Changing the form mounts a different component, so the seeding effect runs again for the
    // same record; the id must still be listed once.
    view.rerender(tile(record, { isExpandedTile: false }));
    await act(async () => undefined);
    expect(favourites.state.favIds).toEqual([UUID]);
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeTruthy();
  });

  test('a heart the member cleared stays clear when the tile is drawn again from the old record', async () => {
    const record = venue({ favourite: true });
    const view = render(tile(record));
    await act(async () => undefined);
    // The record keeps `favourite: true` after the removal. Only the unchanged object identity
    // stops the next drawing from marking the venue again.
    await act(async () => favourites.add(new RemoveFavouriteLocation(record)));
    view.rerender(tile(record));
    await act(async () => undefined);
    expect(favourites.state.favIds).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeTruthy();
  });

  test('a guest sees no heart and marks nothing', async () => {
    setAuthSession(new AuthSession({ accessToken: '', refreshToken: '', userId: '' }));
    render(tile(venue({ favourite: true })));
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: /favourites/ })).toBeNull();
    // The tile sends its mark without looking at the session, so the empty list shows that a
    // guest's mark is dropped beyond the tile.
    expect(favourites.state.favIds).toEqual([]);
  });
});
