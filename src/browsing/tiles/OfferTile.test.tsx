/*
 * Renders the four offer card forms and checks their texts, ribbons, picture heights, taps and
 * hearts. `renderCards` puts the cards under a provider with one favourites bloc and hands that
 * bloc back, so a test can send it the same events a screen would. The bloc talks to an in-memory
 * client, and `flush` lets its asynchronous work and the cards' effects settle before anything is
 * asserted. The login session is shared by the whole module, so tests that need a member sign in
 * first and every test ends signed out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  FavouriteOffersBloc,
  AddFavId,
  RemoveFromFavouriteOffers,
  type FavouriteOffersClient,
} from '@/bloc/favourites/favouriteOffersBloc';
import { AuthSession } from '@/models/authSession';
import { NearestLocation } from '@/models/nearestLocation';
import { OfferCategory } from '@/models/offerCategory';
import { OfferModel, type OfferModelFields } from '@/models/offerModel';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { RedemptionUiSettings } from '@/models/redemptionUiSettings';
import { UiSettings } from '@/models/uiSettings';
import { ProviderAndBloc } from '@/provider/ProviderAndBloc';
import { holderEntry } from '@/provider/sharedHolders';
import { pushRoute } from '@/services/navigation';
import { setAuthSession } from '@/services/tavix';
import { loggedOutSession } from '@/services/tavixAuth';
import { renderWithDialogs, withConfig } from '../../../test/renderWithDialogs';

import { OfferTile } from './OfferTile';
import { offerBottomLine } from './offerTileText';

// Only `pushRoute` is replaced; the rest of the module stays real. Opening a details page thus
// becomes a recorded call.
jest.mock('@/services/navigation', () => ({
  ...jest.requireActual('@/services/navigation'),
  pushRoute: jest.fn(() => true),
}));

const dining = new OfferCategory({ value: 'dining', displayValue: 'Dining' });
/**
 * The display value holds an HTML entity on purpose: the bottom line has to show it as a plain
 * "&".
 */
const pubs = new OfferCategory({ value: 'bars', displayValue: 'Bars &amp; Pubs' });
const near = new NearestLocation({
  uuid: 'v1',
  latitude: -33.87,
  longitude: 151.21,
  formattedDistance: '1.2 km',
});

/**
 * The given fields are spread last, so they replace the defaults, and an explicit undefined does
 * so too.
 */
function offer(fields: OfferModelFields = {}): OfferModel {
  return new OfferModel({
    uuid: 'o-1',
    name: 'Two for one pizza',
    categories: [dining],
    subcategories: [pubs],
    nearestLocation: near,
    ...fields,
  });
}

const premium = new RedemptionUiSettings({ offerRedemptionType: OfferRedemptionType.singleUseOffers });

/**
 * Each request succeeds and the fetched list is empty, so favourite ids in these tests come only
 * from the events added to the bloc.
 */
const client: FavouriteOffersClient = {
  fetchFavouriteOffers: async () => [],
  addOfferToFavourite: async () => ({ status: 200, body: {} }),
  removeOfferfromFavourite: async () => ({ status: 200, body: {} }),
};

function signIn(loggedIn: boolean) {
  setAuthSession(
    loggedIn ? new AuthSession({ accessToken: 'a', refreshToken: 'r', userId: 'u' }) : loggedOutSession(),
  );
}

/**
 * The default bloc is created anew on each call, so favourites do not carry over from one test to
 * the next.
 */
function renderCards(cards: React.ReactElement, bloc = new FavouriteOffersBloc({ client })) {
  const view = renderWithDialogs(
    <ProviderAndBloc rows={[holderEntry(FavouriteOffersBloc, () => bloc)]} child={cards} />,
  );
  return { bloc, view };
}

const flush = () => act(async () => undefined);

afterEach(() => signIn(false));

describe('the bottom line', () => {
  // A part that is left out takes its separator with it, and a missing longitude alone is enough
  // to drop the distance.
  test.each<[string, OfferModelFields, string]>([
    ['distance, categories and decoded subcategories', {}, '1.2 km • Dining • Bars & Pubs'],
    [
      'an online offer has no distance',
      { uiSettings: new UiSettings({ isOnlineOffer: true }) },
      'Dining • Bars & Pubs',
    ],
    [
      'a venue without a longitude has no distance',
      { nearestLocation: near.copyWith({ longitude: undefined }) },
      'Dining • Bars & Pubs',
    ],
    ['no categories read "Others"', { categories: [], subcategories: [] }, '1.2 km • Others'],
  ])('%s', (_name, fields, line) => {
    expect(offerBottomLine(offer(fields))).toBe(line);
  });
});

describe('the card forms', () => {
  beforeEach(() => withConfig());

  // The limit itself still fits: 40 letters stay whole on the lane card, while 41 become the first
  // 40 plus three dots. The featured card does the same at 12.
  test.each<[string, number, string]>([
    ['lane card', 41, 'A'.repeat(40) + '...'],
    ['featured card', 13, 'A'.repeat(12) + '...'],
    ['lane card', 40, 'A'.repeat(40)],
  ])('the %s cuts a title of %i characters', (form, length, shown) => {
    const o = offer({ title: 'A'.repeat(length) });
    renderCards(
      form === 'lane card' ? (
        <OfferTile.home offer={o} onFavTap={() => undefined} />
      ) : (
        <OfferTile.featured offer={o} onTap={() => undefined} onFavTap={() => undefined} />
      ),
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  const forms = {
    expanded: (o: OfferModel) => <OfferTile offer={o} onFavTap={() => undefined} />,
    compact: (o: OfferModel) => <OfferTile offer={o} onFavTap={() => undefined} isExpandedTile={false} />,
    home: (o: OfferModel) => <OfferTile.home offer={o} onFavTap={() => undefined} />,
    featured: (o: OfferModel) => (
      <OfferTile.featured offer={o} onTap={() => undefined} onFavTap={() => undefined} />
    ),
  };

  // The ribbon shows only when the edition has both offer kinds. The compact and featured cards
  // pass the short text, while the other two leave it to the ribbon's default.
  test.each<[keyof typeof forms, boolean, string | undefined]>([
    ['expanded', true, 'PREMIUM OFFER'],
    ['compact', true, 'PREMIUM'],
    ['home', true, 'PREMIUM OFFER'],
    ['featured', true, 'PREMIUM'],
    ['expanded', false, undefined],
    ['featured', false, undefined],
  ])(
    'the %s card of a single-use offer, both offer kinds in the edition: %s, ribbon: %s',
    (form, multi, ribbon) => {
      const config = withConfig();
      // The first call supplies the base attributes; this second one puts the changed copy in
      // force before the cards render.
      withConfig({ appAttributes: config.appAttributes.copyWith({ hasMultiServerOffers: multi }) });
      renderCards(forms[form](offer({ redemptionUiSettings: premium })));
      for (const text of ['PREMIUM OFFER', 'PREMIUM']) {
        // Text queries match the whole string, so "PREMIUM" does not find "PREMIUM OFFER". Each
        // row therefore proves that its own text is there and the other is not.
        expect(screen.queryByText(text)).toBe(text === ribbon ? screen.getByText(text) : null);
      }
    },
  );

  // The height follows the offer's redemption type, not the ribbon: a single-use offer gets 110
  // even in an edition that draws none.
  test.each<[string, number, RedemptionUiSettings | undefined]>([
    ['a daily offer', 130, undefined],
    ['a single-use offer, even with no ribbon drawn', 110, premium],
  ])('the large card gives %s a picture %i high', (_name, height, settings) => {
    const config = withConfig();
    withConfig({ appAttributes: config.appAttributes.copyWith({ hasMultiServerOffers: false }) });
    renderCards(forms.expanded(offer({ redemptionUiSettings: settings, images: [] })));
    // With an empty image list the card has no url and shows a bundled picture, found here by its
    // asset path, even if it is hidden from accessibility.
    const picture = screen.getByTestId('assets/app_finedining.jpg', { includeHiddenElements: true });
    expect(StyleSheet.flatten(picture.props.style).height).toBe(height);
  });

  test('a tap opens the details by uuid; the featured card calls its own action', () => {
    const onTap = jest.fn();
    renderCards(
      <>
        {forms.compact(offer({ uuid: 'o-7', name: 'Compact' }))}
        <OfferTile.featured offer={offer({ name: 'Featured' })} onTap={onTap} onFavTap={() => undefined} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Compact' }));
    expect(pushRoute).toHaveBeenCalledWith('OfferDetailsScreen', { offerUuid: 'o-7' });
    fireEvent.press(screen.getByRole('button', { name: 'Featured' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Still one call, from the compact card: the featured card leaves navigation to its caller.
    expect(pushRoute).toHaveBeenCalledTimes(1);
  });
});

describe('the hearts', () => {
  beforeEach(() => withConfig());

  const flagged = (fields: OfferModelFields = {}) =>
    offer({ uiSettings: new UiSettings({ favourite: true }), ...fields });

  // Only the listing card's offer is flagged, but both share the uuid "o-1". Its effect enters the
  // id in the bloc, and the lane card's heart fills from there.
  test('an offer the backend marked favourite fills the hearts of all its cards', async () => {
    signIn(true);
    renderCards(
      <>
        <OfferTile.home offer={offer({ name: 'Lane' })} onFavTap={() => undefined} />
        <OfferTile offer={flagged({ name: 'Listing' })} onFavTap={() => undefined} />
      </>,
    );
    await flush();
    expect(screen.getAllByRole('button', { name: 'Remove from favourites' })).toHaveLength(2);
  });

  test('a removal stays removed when the cards rebuild from records still flagged favourite', async () => {
    signIn(true);
    const onFavTap = jest.fn();
    const { bloc, view } = renderCards(<OfferTile offer={flagged()} onFavTap={onFavTap} />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Remove from favourites' }));
    expect(onFavTap).toHaveBeenCalledTimes(1);
    // The heart only calls `onFavTap`, a mock here, so the test sends the removal that a screen
    // would.
    bloc.add(new RemoveFromFavouriteOffers(flagged()));
    await flush();
    // The list hands the cards fresh copies of the old records.
    view.rerender(
      <ProviderAndBloc
        rows={[holderEntry(FavouriteOffersBloc, () => bloc)]}
        child={<OfferTile offer={flagged()} onFavTap={onFavTap} />}
      />,
    );
    // The fresh record is a new object, so the card's effect runs again and sends the id once
    // more; the bloc must ignore it because the member removed it.
    await flush();
    expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeTruthy();
    expect(bloc.state.favIds).toEqual([]);
  });

  test('a guest sees no heart, and the cards mark nothing', async () => {
    const bloc = new FavouriteOffersBloc({ client, session: () => loggedOutSession() });
    renderCards(
      <>
        <OfferTile offer={flagged()} onFavTap={() => undefined} />
        <OfferTile.home offer={flagged()} onFavTap={() => undefined} />
      </>,
      bloc,
    );
    // Sent straight to the bloc as well, so the empty list shows that the bloc itself refuses ids
    // for a guest, whatever the cards do.
    bloc.add(new AddFavId('o-1'));
    await flush();
    // The pattern covers both heart labels, the adding and the removing one.
    expect(screen.queryByRole('button', { name: /favourites/ })).toBeNull();
    expect(bloc.state.favIds).toEqual([]);
  });
});
