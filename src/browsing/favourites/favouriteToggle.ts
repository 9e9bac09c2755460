/**
 * The heart tap every offer list shares (listing, lanes, favourites listing): the copy of the offer
 * with its favourite flag turned, and the event that makes the shared favourites follow. The caller
 * puts the copy into its own list as well, so the tile shows the new heart before the backend answers.
 * Venue hearts (map, venue page, venue listing) turn the same way against the favourite venues.
 */
import {
  AddFavouriteLocation,
  type FavouriteLocationEvent,
  RemoveFavouriteLocation,
} from '@/bloc/favourites/favouriteLocationBloc';
import {
  AddToFavouriteOffers,
  RemoveFromFavouriteOffers,
  type FavouriteOffersEvent,
} from '@/bloc/favourites/favouriteOffersBloc';
import type { Location } from '@/models/location';
import type { OfferModel } from '@/models/offerModel';

export interface FavouriteToggle {
  readonly copy: OfferModel;
  readonly event: FavouriteOffersEvent;
}

/** `favIds` are the favourite holder's ids now; an offer without display switches keeps none. */
export function favouriteToggled(offer: OfferModel, favIds: readonly string[]): FavouriteToggle {
  const isFavourite = favIds.includes(offer.uuid);
  const copy =
    offer.uiSettings === undefined
      ? offer.copyWith({})
      : offer.copyWith({ uiSettings: offer.uiSettings.copyWith({ favourite: !isFavourite }) });
  return {
    copy,
    event: isFavourite ? new RemoveFromFavouriteOffers(copy) : new AddToFavouriteOffers(copy),
  };
}

export interface VenueFavouriteToggle {
  readonly copy: Location;
  readonly event: FavouriteLocationEvent;
}

/** `favIds` are the favourite venues' holder's ids now. */
export function venueFavouriteToggled(venue: Location, favIds: readonly string[]): VenueFavouriteToggle {
  const isFavourite = favIds.includes(venue.uuid);
  const copy = venue.copyWith({ favourite: !isFavourite });
  return {
    copy,
    event: isFavourite ? new RemoveFavouriteLocation(copy) : new AddFavouriteLocation(copy),
  };
}
