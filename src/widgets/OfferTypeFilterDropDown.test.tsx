/*
 * Drives the offer type menu through a real bloc placed in the service locator, which the widget
 * and the test then share. The tests cover the edition without the feature, the entries and their
 * marking, a choice that travels from the menu to the bloc and back to the face, and the gap while
 * a change loads. setUp has to run before render, since the widget looks up its configuration and
 * bloc while rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  ChangeOfferFilter,
  FilterTypeBloc,
  FilterTypeLoading,
  FilterTypeState,
  FilterTypeSuccess,
} from '@/bloc/filter/filterTypeBloc';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { locator } from '@/services/locator';
import { builtInConfig } from '../../test/appConfigFixture';
import { withConfig } from '../../test/renderWithDialogs';

import { OfferTypeFilterDropDown } from './OfferTypeFilterDropDown';

let bloc: FilterTypeBloc;

function setUp(multi: boolean) {
  withConfig({ appAttributes: builtInConfig().appAttributes.copyWith({ hasMultiServerOffers: multi }) });
  locator.reset();
  bloc = new FilterTypeBloc();
  locator.registerSingleton(FilterTypeBloc, bloc);
}

afterEach(() => {
  void bloc.close();
  locator.reset();
});

/**
 * The pattern matches the face whatever mode its label ends with; the async act lets the bloc work
 * through the event before the caller checks anything.
 */
async function choose(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Offer type/ }));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: label })));
}

describe('OfferTypeFilterDropDown', () => {
  test('without multi-server offers it renders nothing and can send nothing', () => {
    setUp(false);
    const add = jest.spyOn(bloc, 'add');
    const { toJSON } = render(<OfferTypeFilterDropDown />);
    expect(toJSON()).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(add).not.toHaveBeenCalled();
  });

  test('lists the three modes in order, the chosen one marked', () => {
    setUp(true);
    render(<OfferTypeFilterDropDown />);
    fireEvent.press(screen.getByRole('button', { name: 'Offer type, All offers' }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
      'Daily Offers',
      'Premium Offers',
      'All offers',
    ]);
    // The face holds only glyphs, so the pattern finds just the three entry texts. No choice has
    // been made yet, so the mode is all offers, the last entry, hence the single 600.
    const weights = screen
      .getAllByText(/Offers|offers/)
      .map((text) => StyleSheet.flatten(text.props.style).fontWeight);
    expect(weights).toEqual(['400', '400', '600']);
  });

  test('choosing premium changes the mode once; choosing it again changes nothing', async () => {
    setUp(true);
    const add = jest.spyOn(bloc, 'add');
    const states: FilterTypeState[] = [];
    // The list expected below begins with the loading state, so subscribing does not replay the
    // current one.
    bloc.subscribe((state) => states.push(state));
    render(<OfferTypeFilterDropDown />);

    await choose('Premium Offers');
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0][0]).toEqual(new ChangeOfferFilter(OfferRedemptionType.singleUseOffers));
    expect(states.map((s) => s.constructor)).toEqual([FilterTypeLoading, FilterTypeSuccess]);
    expect((states[1] as FilterTypeSuccess).offerRedemptionType).toBe(OfferRedemptionType.singleUseOffers);
    expect(screen.getByRole('button', { name: 'Offer type, Premium Offers' })).toBeTruthy();
    // The menu closes on a choice.
    expect(screen.queryByRole('menuitem')).toBeNull();

    await choose('Premium Offers');
    // The pick still reaches the bloc, which ignores the mode already chosen: no state, no lane reload.
    expect(add).toHaveBeenCalledTimes(2);
    expect(states).toHaveLength(2);
    expect(bloc.state).toBe(states[1]);
  });

  test('while a change is loading the face keeps the previous mode', () => {
    setUp(true);
    // Starts from daily offers rather than the default, so a face that fell back to its initial
    // value would read All offers and fail.
    bloc = new FilterTypeBloc(new FilterTypeSuccess(OfferRedemptionType.alwaysOnOffers));
    locator.registerSingleton(FilterTypeBloc, bloc);
    render(<OfferTypeFilterDropDown />);
    expect(screen.getByRole('button', { name: 'Offer type, Daily Offers' })).toBeTruthy();
    // Emitting the loading state directly holds the bloc there, with no result to follow.
    act(() =>
      (bloc as unknown as { emitState(s: FilterTypeState): void }).emitState(new FilterTypeLoading()),
    );
    expect(screen.getByRole('button', { name: 'Offer type, Daily Offers' })).toBeTruthy();
  });
});
