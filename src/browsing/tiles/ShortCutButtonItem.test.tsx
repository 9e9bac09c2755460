/*
 * Renders the shortcut row around a real `FilterBloc`, presses its buttons and checks what lands
 * in the bloc's state and which route is pushed. `renderRow` fills the three filter slots and
 * returns the bloc, each press is followed by `settle`, and `lists` reduces a filter to the codes
 * it holds so it can be compared with a plain object. Navigation is mocked, so a press records a
 * route instead of opening one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FilterBloc, SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import { MFilter } from '@/models/mFilter';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { ProviderAndBloc } from '@/provider/ProviderAndBloc';
import { holderEntry } from '@/provider/sharedHolders';
import { pushRoute } from '@/services/navigation';
import { renderWithDialogs, withConfig } from '../../../test/renderWithDialogs';

import { ShortCutButtonItem } from './ShortCutButtonItem';

// Only `pushRoute` is replaced; the module's other exports stay real. The mock returns true.
jest.mock('@/services/navigation', () => ({
  ...jest.requireActual('@/services/navigation'),
  pushRoute: jest.fn(() => true),
}));

const LABELS = ['All Offers', 'New', 'Popular', 'Online', 'Cinemas', 'Awarded'];

/**
 * Lets pending promise work and the renders it causes finish inside `act`, before the state is
 * read.
 */
const settle = () => act(async () => undefined);

async function renderRow(enableFeaturedOffers: boolean) {
  const config = withConfig();
  // The configuration has to be set before the render, because the row reads
  // `enableFeaturedOffers` while rendering.
  withConfig({ appAttributes: config.appAttributes.copyWith({ enableFeaturedOffers }) });
  const bloc = new FilterBloc();
  // Slots that a shortcut must leave alone, or "All Offers" must clear.
  const kept = { mapFilter: new MFilter({ offerFilters: [] }), favouriteListingFilter: new MFilter() };
  bloc.add(new SelectedFilterEvent({ listingsFilter: new MFilter(), ...kept }));
  renderWithDialogs(
    <ProviderAndBloc rows={[holderEntry(FilterBloc, () => bloc)]} child={<ShortCutButtonItem />} />,
  );
  return bloc;
}

/** The codes of each list of a filter that holds anything. */
function lists(filter: MFilter | undefined): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const key of [
    'categories',
    'subcategories',
    'offerFilters',
    'offerFilterTag',
    'redemptionType',
    'offerTypes',
  ] as const) {
    // An entry without a code still counts, as an empty text, so a list holding one is not
    // mistaken for an empty list.
    const codes = (filter?.[key] ?? []).map((c) => c.listingCategory ?? '');
    // Empty lists are left out, so comparing with the expected object also proves that no other of
    // these lists was filled.
    if (codes.length > 0) out[key] = codes;
  }
  return out;
}

describe('the shortcut row', () => {
  test.each<[boolean, string[]]>([
    [true, [...LABELS, 'Featured']],
    [false, LABELS],
  ])('featured offers in the edition: %s', async (enabled, labels) => {
    await renderRow(enabled);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });

  test.each<[string, Record<string, string[]>]>([
    ['New', { offerFilters: ['new'] }],
    ['Popular', { offerFilters: ['popular'] }],
    ['Online', { redemptionType: ['online'] }],
    ['Cinemas', { categories: ['activity'], subcategories: ['cinema'] }],
    ['Awarded', { offerFilterTag: ['awarded'] }],
    ['Featured', { offerFilters: ['featured'] }],
  ])('"%s" puts its filter in the listings slot only and opens the listing', async (label, expected) => {
    const bloc = await renderRow(true);
    // Taken before the press: the checks below compare slot objects by identity, so a rebuilt but
    // equal filter would count as a change.
    const before = bloc.state;
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(lists(bloc.state.listingsFilter)).toEqual(expected);
    expect(bloc.state.listingsFilter?.offerRedemptionType).toBe(OfferRedemptionType.allOffers);
    expect(bloc.state.mapFilter).toBe(before.mapFilter);
    expect(bloc.state.favouriteListingFilter).toBe(before.favouriteListingFilter);
    expect(pushRoute).toHaveBeenLastCalledWith('OfferViewListingScreen', { searchText: '' }, 'fade');
  });

  test('"All Offers" resets all three slots', async () => {
    const bloc = await renderRow(true);
    const before = bloc.state;
    fireEvent.press(screen.getByRole('button', { name: 'All Offers' }));
    await settle();
    for (const slot of ['listingsFilter', 'mapFilter', 'favouriteListingFilter'] as const) {
      // A new object alone could still carry old choices, so the slot must be both replaced and
      // empty.
      expect(bloc.state[slot]).not.toBe(before[slot]);
      expect(lists(bloc.state[slot])).toEqual({});
    }
    expect(pushRoute).toHaveBeenLastCalledWith('OfferViewListingScreen', { searchText: '' }, 'fade');
  });
});
