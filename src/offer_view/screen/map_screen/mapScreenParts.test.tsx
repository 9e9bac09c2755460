/*
 * Checks the decisions behind the map screens and the small parts that draw them. The rules for
 * carousel, rows, columns, badges and new searches are plain functions, so they are called
 * directly with values and filter states built in place. The layout wrapper and the toggles are
 * rendered, then checked through their builder arguments, icons and callbacks. Toggle tests set
 * the configuration before rendering, because the icon colours come from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OnChangingFilter, SelectedFilter } from '@/bloc/filter/filterBloc';
import { EBuildContext } from '@/extensions/eBuildContext';
import { Category } from '@/models/category';
import { cssColor } from '@/models/appColors';
import { Location } from '@/models/location';
import { MapLocation } from '@/models/mapLocation';
import { MFilter } from '@/models/mFilter';
import { NearestLocation } from '@/models/nearestLocation';
import { OfferMapLocation } from '@/models/offerMapLocation';
import { OfferModel } from '@/models/offerModel';
import { MapFavouritesView, MapView } from '@/models/screenReference';
import { configWith } from '../../../../test/appConfigFixture';
import { withConfig } from '../../../../test/renderWithDialogs';

import { MapLayoutWrapper, mapPageHeights } from '@/browsing/map/MapLayoutWrapper';
import {
  carouselHidden,
  gridColumns,
  mapFilterChanged,
  offerListRows,
  offerMapFilterCount,
  venueListRows,
  venueMapFilterCount,
} from '@/browsing/map/mapScreenRules';
import { _AllAndFavouriteToggle, _MapListToggle } from './offersMapToggles';

describe('carousel visibility', () => {
  // Rows give zoom first, but carouselHidden takes the distance first. The allowed distance
  // shrinks as the map zooms in: 1.5 km still shows the carousel at zoom 16.5 and hides it at 17,
  // while at 13 and 13.5 even 50 km does not hide it.
  it.each([
    [15, 3.6, true],
    [15, 3.5, false],
    [16, 2.5, true],
    [16, 2, false],
    [16.5, 1.5, false],
    [17, 1.5, true],
    [17, 1, false],
    [13.5, 50, false],
    [13, 50, false],
  ])('zoom %p, %p km away: hidden %p', (zoom, km, hidden) => expect(carouselHidden(km, zoom)).toBe(hidden));
});

describe('list rows', () => {
  // An offer without a name gets a fixed uuid, and a coordinate left out becomes 0 in the item's
  // position while the venue keeps it undefined.
  const offerAt = (name: string | undefined, latitude?: number, longitude?: number) =>
    new OfferMapLocation(
      new OfferModel({
        uuid: name ?? 'nameless',
        name,
        nearestLocation: new NearestLocation({ uuid: 'v', latitude, longitude }),
      }),
      { latitude: latitude ?? 0, longitude: longitude ?? 0 },
    );

  it('orders offers by distance from the map centre and matches any part of the name, case aside', () => {
    const items = [
      offerAt('Far Cafe', -33.95, 151.21),
      offerAt('Near Bakery', -33.871, 151.21),
      offerAt(undefined, -33.87, 151.21),
    ];
    // The nameless offer lies exactly here, Near Bakery 0.001 degrees south and Far Cafe 0.08, so
    // the expected order reverses the named pair from the input.
    const centre = { latitude: -33.87, longitude: 151.21 };
    expect(offerListRows(items, centre, '').map((row) => row.offer.name)).toEqual([
      undefined,
      'Near Bakery',
      'Far Cafe',
    ]);
    // "AKER" sits inside "Bakery", which shows that the match is neither tied to the start of the
    // name nor to its case. The nameless offer drops out once there is a search text.
    expect(offerListRows(items, centre, 'AKER').map((row) => row.offer.name)).toEqual(['Near Bakery']);
    // Measured from the other side of the camera, the order turns round.
    expect(
      offerListRows(items, { latitude: -34.1, longitude: 151.21 }, 'a').map((row) => row.offer.name),
    ).toEqual(['Far Cafe', 'Near Bakery']);
  });

  it('measures an offer whose venue lacks its latitude from 27.660721 north', () => {
    const [row] = offerListRows(
      [offerAt('Lost', undefined, 153.043286)],
      { latitude: 27.660721, longitude: 153.043286 },
      '',
    );
    expect(row.cameraDistance).toBe(0);
  });

  it('orders venues by their own position', () => {
    // B is given first but lies 0.03 degrees from the centre against 0.01 for A, so input order
    // alone would fail.
    const venue = (name: string, latitude: number) =>
      MapLocation.of(new Location({ uuid: name, name, latitude, longitude: 151.21 }));
    expect(
      venueListRows([venue('B', -33.9), venue('A', -33.88)], { latitude: -33.87, longitude: 151.21 }, '').map(
        (row) => row.merchant.name,
      ),
    ).toEqual(['A', 'B']);
  });
});

describe('grid columns', () => {
  // Expanded tiles go to two columns somewhere between 400 and 700 wide; compact ones still have
  // one at 700 and reach two by 1100.
  it.each([
    [300, 1, 1],
    [400, 1, 1],
    [700, 2, 1],
    [1100, 3, 2],
  ])('%p wide: %p expanded, %p compact', (width, expanded, compact) => {
    expect(gridColumns(width, true)).toBe(expanded);
    expect(gridColumns(width, false)).toBe(compact);
  });
});

describe('filter badges', () => {
  const entry = (key: string) => new Category({ listingCategory: key, name: key });
  // Puts the entries in the map's slot of the filter state, the one these counts read.
  const mapSlot = (fields: ConstructorParameters<typeof MFilter>[0]) =>
    new SelectedFilter({ mapFilter: new MFilter(fields) });
  // Copies the attributes onto an object with the same prototype, so members defined there
  // survive; a plain spread would lose them. The flag comes last and overrides the copied value.
  const multi = (on: boolean) =>
    configWith({
      appAttributes: Object.assign(
        Object.create(Object.getPrototypeOf(configWith().appAttributes)),
        configWith().appAttributes,
        { hasMultiServerOffers: on },
      ),
    });

  // The offer map counts categories, offer types and redemption types, giving 3 with sorting left
  // out. The venue map counts entries of categories and subcategories, 2 + 1 = 3, and ignores
  // offer types. Several servers add one, but on the venue map only when a filter is set: 3
  // becomes 4, while no filter stays at 0.
  it.each([
    ['offer map, no filter, several servers', offerMapFilterCount, new SelectedFilter({}), true, 1],
    [
      'offer map, every list but sorting',
      offerMapFilterCount,
      mapSlot({
        categories: [entry('dining')],
        offerTypes: [entry('a')],
        redemptionType: [entry('b')],
        sortingTypes: [entry('c')],
      }),
      false,
      3,
    ],
    ['venue map, no filter, several servers', venueMapFilterCount, new SelectedFilter({}), true, 0],
    [
      'venue map, two categories and a subcategory',
      venueMapFilterCount,
      mapSlot({
        categories: [entry('dining'), entry('travel')],
        subcategories: [entry('cafe')],
        offerTypes: [entry('a')],
      }),
      false,
      3,
    ],
    [
      'the same, several servers',
      venueMapFilterCount,
      mapSlot({ categories: [entry('dining'), entry('travel')], subcategories: [entry('cafe')] }),
      true,
      4,
    ],
  ])('%s', (_name, count, state, servers, expected) => expect(count(state, multi(servers))).toBe(expected));
});

describe('fresh map search on a filter change', () => {
  // Builds new objects on each call, so "the same entries again" compares two separate filters and
  // passes only if they are compared by content, not by identity.
  const dining = () =>
    new MFilter({ categories: [new Category({ listingCategory: 'dining', name: 'dining' })] });
  const none = new SelectedFilter({});
  // Each row gives the previous state, then the current one. Clearing a filter counts as a change
  // just as setting one does, while a selection still arriving does not, even though its entries
  // differ.
  it.each([
    ['no map filter before or after', none, none, false],
    ['a map filter cleared', new SelectedFilter({ mapFilter: dining() }), none, true],
    ['a first map filter', none, new SelectedFilter({ mapFilter: dining() }), true],
    [
      'the same entries again',
      new SelectedFilter({ mapFilter: dining() }),
      new SelectedFilter({ mapFilter: dining() }),
      false,
    ],
    [
      'other entries',
      new SelectedFilter({ mapFilter: new MFilter() }),
      new SelectedFilter({ mapFilter: dining() }),
      true,
    ],
    ['a selection still arriving', none, new OnChangingFilter({ mapFilter: dining() }), false],
  ])('%s', (_name, previous, current, expected) =>
    expect(mapFilterChanged(previous, current)).toBe(expected),
  );
});

describe('MapLayoutWrapper', () => {
  it('takes the app bars and the insets off the owning screen’s height, one more for the maximum', () => {
    // 800 less the inset of 24 leaves 776; the bars take 112 more, which gives the minimum of 664,
    // and the maximum is one above it.
    expect(mapPageHeights(800, 24, 0)).toEqual({ max: 665, min: 664 });
    const builder = jest.fn(() => null);
    // Without insets the same 800 gives 800 - 112 = 688 and 689. The builder returns null because
    // only its arguments matter here.
    render(<MapLayoutWrapper builder={builder} context={new EBuildContext(400, 800)} />);
    // The tests' safe area has no insets.
    expect(builder).toHaveBeenLastCalledWith(expect.any(EBuildContext), 689, 688);
  });
});

describe('offer map toggles', () => {
  // The icon shows the destination, not the present view: in map view it is the list icon.
  it('names the view a tap leads to, and reports it', () => {
    withConfig();
    const onChanged = jest.fn();
    render(<_MapListToggle key="map" view={MapView.map} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('assets/svg/list.svg'));
    expect(onChanged).toHaveBeenLastCalledWith(MapView.list);
    // The view prop is still the map, so finding the map icon shows that the toggle keeps its own
    // value after a tap and doesn't wait for its owner.
    fireEvent.press(screen.getByTestId('assets/svg/map.svg'));
    expect(onChanged).toHaveBeenLastCalledWith(MapView.map);
    expect(screen.getByTestId('assets/svg/list.svg')).toBeTruthy();
  });

  // Since a toggle holds its own value, a change made elsewhere reaches it only through a new
  // mount. The map screen forces one by using the view as the key.
  it('starts a new toggle from its own value, whatever the last one showed', () => {
    withConfig();
    const first = render(<_MapListToggle key="list" view={MapView.list} onChanged={() => undefined} />);
    fireEvent.press(screen.getByTestId('assets/svg/map.svg'));
    expect(screen.getByTestId('assets/svg/list.svg')).toBeTruthy();
    first.unmount();
    render(<_MapListToggle key="list-again" view={MapView.list} onChanged={() => undefined} />);
    expect(screen.getByTestId('assets/svg/map.svg')).toBeTruthy();
  });

  it('shows the filled heart on the favourite colour, and the client’s tints', () => {
    const config = withConfig({ clientName: 'Hollin Rewards' });
    const onChanged = jest.fn();
    render(
      <>
        <_AllAndFavouriteToggle key="f" view={MapFavouritesView.favourites} onChanged={onChanged} />
        <_MapListToggle key="m" view={MapView.map} onChanged={() => undefined} />
      </>,
    );
    expect(screen.getByTestId('assets/svg/favourite_fill.svg')).toBeTruthy();
    // This tap also moves the toggle to "all", which brings up the plain heart whose colour is
    // read below.
    fireEvent.press(screen.getByTestId('assets/svg/favourite_fill.svg'));
    expect(onChanged).toHaveBeenLastCalledWith(MapFavouritesView.all);
    // The colour is on the 24 wide element inside the one with the test id. Both lookups throw
    // unless exactly one element matches.
    const colourOf = (testId: string) =>
      screen.UNSAFE_getByProps({ testID: testId }).findByProps({ width: 24 }).props.color;
    expect(colourOf('assets/svg/favourite.svg')).toBe(cssColor(config.appColors.unFavouriteIconColor));
    expect(colourOf('assets/svg/list.svg')).toBe(cssColor(config.appColors.primaryAssetColor));
  });
});
