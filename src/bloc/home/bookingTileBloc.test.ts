/*
 * Checks that BookingTileBloc answers requests with empty successes and that its request events
 * compare by value.
 */
import { settle } from '../../../test/scriptedCalls';

import {
  BookingTileBloc,
  BookingTilesSuccess,
  FetchAllBookingTile,
  type BookingTilesState,
} from './bookingTileBloc';

describe('BookingTileBloc', () => {
  test('every request ends in an empty success, one per request', async () => {
    const bloc = new BookingTileBloc();
    const states: BookingTilesState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new FetchAllBookingTile());
    bloc.add(new FetchAllBookingTile());
    await settle();
    // The two requests are equal by value, yet neither they nor their look-alike success states
    // are merged: each request gets its own answer.
    expect(states).toHaveLength(2);
    expect(states.every((s) => s instanceof BookingTilesSuccess && s.tiles.length === 0)).toBe(true);
    expect(bloc.tiles).toEqual([]);
    expect(new FetchAllBookingTile().equals(new FetchAllBookingTile())).toBe(true);
  });
});
