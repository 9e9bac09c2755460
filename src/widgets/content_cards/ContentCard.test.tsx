/*
 * Mounts a content card in a real navigator and checks where a press leads, with which params, and
 * what each card type draws. The navigator is bound to `navigatorKey`, so the tests can read the
 * current route after a press. A listing link also writes to the filter bloc, which the tests hold
 * themselves and hand to the card through the provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import { FilterBloc, SelectedFilter } from '@/bloc/filter/filterBloc';
import type { EngagementContentCard } from '@/platform/engagement';
import { ProviderAndBloc } from '@/provider/ProviderAndBloc';
import { holderEntry } from '@/provider/sharedHolders';
import { navigatorKey } from '@/services/navigation';
import { withConfig } from '../../../test/renderWithDialogs';

import { ContentCard } from './ContentCard';

const Stack = createNativeStackNavigator();
/**
 * Prints its own route name, so finding that text on screen proves which page was opened.
 */
const Target = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
const TARGETS = ['LocationDetailScreen', 'OfferDetailsScreen', 'ListingScreen', 'KvWebView'];

const VENUE = 'b2000000-0000-4000-8000-000000000001';
const OFFER = 'c3000000-0000-4000-8000-000000000001';

/**
 * The defaults give a short news card with neither link nor picture; `fields` is spread last so
 * that a test's values win.
 */
function card(fields: Partial<EngagementContentCard>): EngagementContentCard {
  return {
    id: 'c1',
    type: 'short_news',
    title: 'Title',
    description: 'Text',
    imageUrl: '',
    url: '',
    created: 1,
    ...fields,
  };
}

let filterBloc: FilterBloc;

/**
 * Waits for the card before returning, so callers can press it at once. The entry's factory reads
 * `filterBloc` when called, which gives the card the current test's bloc.
 */
async function renderCard(shown: EngagementContentCard) {
  const Home = () => <ContentCard card={shown} />;
  render(
    <ProviderAndBloc
      rows={[holderEntry(FilterBloc, () => filterBloc)]}
      child={
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            {TARGETS.map((name) => (
              <Stack.Screen key={name} name={name} component={Target} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      }
    />,
  );
  await screen.findByTestId(`content-card-${shown.id}`);
}

// A new bloc for each test keeps a filter chosen by one test out of the state the next one reads.
beforeEach(() => {
  withConfig();
  filterBloc = new FilterBloc();
});
afterEach(() => filterBloc.close());

describe('ContentCard links', () => {
  // The first row carries both ids: `lID` is tested before `oID`, so the venue page wins over the
  // offer.
  test.each([
    [
      `https://brennik.app/open?lID=${VENUE}&oID=${OFFER}`,
      'LocationDetailScreen',
      { location: VENUE, reference: 'home', flag: false },
    ],
    [`https://brennik.app/open?oID=${OFFER}`, 'OfferDetailsScreen', { offerUuid: OFFER }],
    ['https://help.brennik.app/benefits?x=1', 'KvWebView', { url: 'https://help.brennik.app/benefits?x=1' }],
    // The web view gets the card's own address, not the one it wraps.
    [
      'https://brennik.app/go?link=https%3A%2F%2Fhelp.brennik.app%2Fa',
      'KvWebView',
      { url: 'https://brennik.app/go?link=https%3A%2F%2Fhelp.brennik.app%2Fa' },
    ],
  ])('%s opens %s', async (url, routeName, params) => {
    await renderCard(card({ url }));
    fireEvent.press(screen.getByRole('link'));
    expect(await screen.findByText(routeName)).toBeTruthy();
    // `toMatchObject` tolerates further params; the fade is expected on top of each row's own.
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ ...params, routeTransition: 'fade' });
  });

  test('a page link fills the listing slot with its categories and opens the listing with no search', async () => {
    await renderCard(card({ url: 'https://brennik.app/open?p=listing&c=a,b&sc=x' }));
    fireEvent.press(screen.getByRole('link'));
    expect(await screen.findByText('ListingScreen')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ searchText: '' });
    const state = filterBloc.state;
    expect(state).toBeInstanceOf(SelectedFilter);
    const listing = state.listingsFilter!;
    // A link carries bare codes, so `c=a,b` becomes two categories, each with order -1 and not
    // shown.
    expect(listing.categories.map((c) => [c.listingCategory, c.order, c.show])).toEqual([
      ['a', -1, false],
      ['b', -1, false],
    ]);
    expect(listing.subcategories.map((c) => c.listingCategory)).toEqual(['x']);
    // The event sets the listing filter alone, so the map's slot stays empty.
    expect(state.mapFilter).toBeUndefined();
  });

  test('a card without a link is no control and opens nothing', async () => {
    await renderCard(card({ url: '' }));
    expect(screen.queryByRole('link')).toBeNull();
    // The async `act` lets pending updates finish, so a wrongly started navigation would show in
    // the route read next.
    await act(async () => fireEvent.press(screen.getByTestId('content-card-c1')));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('ContentCard forms', () => {
  // Gives an empty list when no picture is drawn, as the short news row without an address
  // expects.
  const heights = () =>
    screen
      .queryAllByTestId('content-card-picture', { includeHiddenElements: true })
      .map((node) => StyleSheet.flatten(node.props.style));

  // 750 is the window width under the React Native jest setup: a captioned picture is 375 high, a
  // banner 225. An unknown type falls through to the banner, which draws no title.
  test.each([
    ['captioned_image', 'https://a.b/p.png', [{ width: '100%', height: 0.5 * 750 }], true],
    ['short_news', 'https://a.b/p.png', [{ width: 56, height: 56 }], true],
    ['short_news', '', [], true],
    ['anything', 'https://a.b/p.png', [{ width: '100%', height: 0.3 * 750 }], false],
  ])('%s with picture %p', async (type, imageUrl, pictures, texts) => {
    await renderCard(card({ type, imageUrl }));
    expect(heights()).toEqual(pictures);
    expect(screen.queryByText('Title') !== null).toBe(texts);
  });
});
