import '@/provider/browsingHolders';

import { useBlocState } from '@/bloc/core/useBlocState';
import { BookingTileBloc, BookingTilesSuccess } from '@/bloc/home/bookingTileBloc';
import { useSharedHolder } from '@/provider/ProviderAndBloc';

import { BookingItemsList } from './BookingItemsList';

/** The travel listings' booking header: the booking tiles, while the holder has at least one. */
export function BookingTilesStrip() {
  const state = useBlocState(useSharedHolder(BookingTileBloc));
  if (!(state instanceof BookingTilesSuccess) || state.tiles.length === 0) return null;
  return <BookingItemsList tiles={state.tiles} />;
}
