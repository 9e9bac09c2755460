/**
 * The heart tap every offer list shares (listing, lanes, favourites listing): the copy of the offer
 * with its favourite flag turned, and the event that makes the shared favourites follow. The caller
 * puts the copy into its own list as well, so the tile shows the new heart before the backend answers.
 */
import {
  AddToFavouriteOffers,
  RemoveFromFavouriteOffers,
  type FavouriteOffersEvent,
} from '@/bloc/favourites/favouriteOffersBloc';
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
