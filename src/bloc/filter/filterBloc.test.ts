/*
 * Drives a FilterBloc with events and checks both the order of the states it emits and which
 * filter objects they hold. The tests build their bloc through `start`, add events, and await
 * `settle` before looking at the recorded states. Each bloc also registers a logout reset in a
 * registry the tests share, which is why that registry is cleared after each test.
 */
import { Category } from '@/models/category';
import { MFilter } from '@/models/mFilter';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { clearLogoutResets, registeredLogoutResets, runLogoutResets } from '@/services/logoutResets';

import {
  FilterBloc,
  FilterInitial,
  type FilterState,
  OnChangingFilter,
  ResetFilterEvent,
  SelectedFilter,
  SelectedFilterEvent,
} from './filterBloc';

/**
 * A zero timeout runs after the promise callbacks already queued, so events added before this call
 * have been handled once it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const dining = new Category({ name: 'Dining', listingCategory: 'dining' });
const travel = new Category({ name: 'Travel', listingCategory: 'travel' });

/**
 * The starting FilterInitial is not in `states`; the first entry is the first state emitted after
 * subscribing.
 */
function start(): { bloc: FilterBloc; states: FilterState[] } {
  const bloc = new FilterBloc();
  const states: FilterState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** Class and slots of a state, with each filter reduced to its category codes. */
function describeState(state: FilterState) {
  // An absent slot gives undefined, which toEqual treats like a missing key, so expectations name
  // just the filled slots. An empty filter would give [] and fail such an expectation.
  const codes = (f: MFilter | undefined) => f?.categories.map((c) => c.listingCategory);
  return {
    kind: state.constructor.name,
    listings: codes(state.listingsFilter),
    map: codes(state.mapFilter),
    favourites: codes(state.favouriteListingFilter),
  };
}

// Most tests leave their bloc open, and its reset is unregistered in close(); clearing here keeps
// it out of the next test's registry.
afterEach(() => clearLogoutResets());

describe('FilterBloc', () => {
  test('starts as FilterInitial with every slot absent', () => {
    const { bloc } = start();
    expect(bloc.state).toBeInstanceOf(FilterInitial);
    expect(describeState(bloc.state)).toEqual({ kind: 'FilterInitial' });
  });

  test('only a map filter on the initial state: OnChangingFilter with absent slots, then SelectedFilter with the map slot alone', async () => {
    const { bloc, states } = start();
    bloc.add(new SelectedFilterEvent({ mapFilter: new MFilter({ categories: [dining] }) }));
    await settle();
    expect(states.map(describeState)).toEqual([
      { kind: 'OnChangingFilter' },
      { kind: 'SelectedFilter', map: ['dining'] },
    ]);
  });

  test('a selection replaces only the slots it carries and keeps the other filters as they were', async () => {
    const { bloc, states } = start();
    bloc.add(
      new SelectedFilterEvent({
        listingsFilter: new MFilter({ categories: [dining] }),
        mapFilter: new MFilter({ categories: [travel] }),
      }),
    );
    await settle();
    const first = bloc.state;
    bloc.add(new SelectedFilterEvent({ favouriteListingFilter: new MFilter({ categories: [travel] }) }));
    await settle();
    // The first selection produced two states, so slice(2) leaves those of the second.
    expect(states.slice(2).map(describeState)).toEqual([
      { kind: 'OnChangingFilter', listings: ['dining'], map: ['travel'] },
      { kind: 'SelectedFilter', listings: ['dining'], map: ['travel'], favourites: ['travel'] },
    ]);
    // Filters are copied when an event is built, not when a slot is carried over, so a kept slot
    // is the very same object.
    expect(bloc.state.listingsFilter).toBe(first.listingsFilter);
    expect(bloc.state.mapFilter).toBe(first.mapFilter);
  });

  test('a selection with every slot absent emits OnChangingFilter and a SelectedFilter with the same three filters', async () => {
    const { bloc, states } = start();
    // The reset fills all three slots first; otherwise the identity checks below would merely
    // compare undefined with undefined.
    bloc.add(new ResetFilterEvent());
    await settle();
    const before = bloc.state;
    bloc.add(new SelectedFilterEvent());
    await settle();
    expect(states.slice(1).map((s) => s.constructor)).toEqual([OnChangingFilter, SelectedFilter]);
    for (const s of states.slice(1)) {
      expect(s.listingsFilter).toBe(before.listingsFilter);
      expect(s.mapFilter).toBe(before.mapFilter);
      expect(s.favouriteListingFilter).toBe(before.favouriteListingFilter);
    }
  });

  test('reset emits one FilterInitial holding three fresh, empty, all-offers filters', async () => {
    const { bloc, states } = start();
    const old = new MFilter({
      categories: [dining],
      offerRedemptionType: OfferRedemptionType.singleUseOffers,
    });
    bloc.add(new SelectedFilterEvent({ listingsFilter: old, mapFilter: old, favouriteListingFilter: old }));
    await settle();
    const selected = bloc.state;
    bloc.add(new ResetFilterEvent());
    await settle();
    expect(states.slice(2).map((s) => s.constructor)).toEqual([FilterInitial]);
    const slots = [bloc.state.listingsFilter, bloc.state.mapFilter, bloc.state.favouriteListingFilter];
    // A Set counts distinct objects, so a size of 3 shows that no two slots share one mutable
    // filter.
    expect(new Set(slots).size).toBe(3);
    for (const slot of slots) {
      expect(slot).toBeInstanceOf(MFilter);
      expect(slot).not.toBe(selected.listingsFilter);
      expect(slot?.offerRedemptionType).toBe(OfferRedemptionType.allOffers);
      expect(slot?.isNotEqual(new MFilter())).toBe(false);
    }
  });

  test('the bloc holds its own copy: changing the sent filter afterwards does not reach the held one', async () => {
    const { bloc } = start();
    const sent = new MFilter({ categories: [dining], exclusiveOffers: true });
    bloc.add(new SelectedFilterEvent({ listingsFilter: sent }));
    // These changes come after the event is built but before it is handled, so they show that the
    // copy is made in the event's constructor. The push alters the array in place and would reach
    // a copy that shared it; the assignment replaces a whole field.
    sent.categories.push(travel);
    sent.subcategories = [travel];
    await settle();
    const held = bloc.state.listingsFilter;
    expect(held).not.toBe(sent);
    expect(held?.categories).toEqual([dining]);
    expect(held?.subcategories).toEqual([]);
    expect(held?.exclusiveOffers).toBe(true);
  });

  test('logout resets it through the registered reset, until it is closed', async () => {
    const { bloc, states } = start();
    // The test adds no event itself: the registered callback adds the ResetFilterEvent, and
    // `settle` then lets the bloc handle it.
    await runLogoutResets();
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([FilterInitial]);
    expect(bloc.state.mapFilter).toBeInstanceOf(MFilter);
    await bloc.close();
    expect(registeredLogoutResets()).not.toContain('FilterBloc');
  });
});
