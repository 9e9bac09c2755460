/*
 * Checks when FilterTypeBloc answers a mode change with a loading and success pair and when it
 * stays silent, by recording its states as events are added.
 */
import { OfferRedemptionType } from '@/models/offerRedemptionType';

import {
  ChangeOfferFilter,
  FilterTypeBloc,
  FilterTypeLoading,
  type FilterTypeState,
  FilterTypeSuccess,
} from './filterTypeBloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function describeState(s: FilterTypeState): string {
  return s instanceof FilterTypeSuccess ? `Success(${s.offerRedemptionType.name})` : s.constructor.name;
}

describe('FilterTypeBloc', () => {
  test('the mode already shown emits nothing; a new mode emits loading then success; the same again nothing', async () => {
    const bloc = new FilterTypeBloc();
    const states: string[] = [];
    bloc.subscribe((s) => states.push(describeState(s)));
    expect(describeState(bloc.state)).toBe('Success(allOffers)');

    bloc.add(new ChangeOfferFilter(OfferRedemptionType.allOffers));
    await settle();
    expect(states).toEqual([]);

    // All three are queued without waiting, yet each is compared with the state its predecessor
    // left: the second finds singleUseOffers already shown and emits nothing, the third differs
    // and gives its own pair. Three events thus give four states.
    bloc.add(new ChangeOfferFilter(OfferRedemptionType.singleUseOffers));
    bloc.add(new ChangeOfferFilter(OfferRedemptionType.singleUseOffers));
    bloc.add(new ChangeOfferFilter(OfferRedemptionType.alwaysOnOffers));
    await settle();
    expect(states).toEqual([
      'FilterTypeLoading',
      'Success(singleUseOffers)',
      'FilterTypeLoading',
      'Success(alwaysOnOffers)',
    ]);
  });

  test('while the state is loading a change emits nothing', async () => {
    // A loading state holds no mode to compare with, so the handler returns early and the bloc
    // stays in loading.
    const bloc = new FilterTypeBloc(new FilterTypeLoading());
    const states: FilterTypeState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new ChangeOfferFilter(OfferRedemptionType.singleUseOffers));
    await settle();
    expect(states).toEqual([]);
  });
});
