import { FeaturedOffer } from '@/models/featuredOffer';
import { Location } from '@/models/location';
import type { NewOfferDetail } from '@/models/newOfferDetail';
import type { OfferModel } from '@/models/offerModel';

/** The venue record a page opened with only a uuid acts on, built from the loaded details. */
export function venueOfLoadedDetail(detail: NewOfferDetail, uuid: string): Location {
  return new Location({
    uuid: detail.uuid ?? uuid,
    name: detail.name ?? '',
    address: detail.address,
    editorial: detail.editorial,
    imageUrl: detail.imageUrl,
    smallImageUrl: detail.smallImageUrl,
    smallBannerImageUrls: detail.smallBannerImageUrls ?? [],
    latitude: detail.latitude,
    longitude: detail.longitude,
    distance: detail.distance,
    formattedDistance: detail.formattedDistance,
    noPhysicalAddress: detail.noPhysicalAddress,
    favourite: detail.favourite ?? false,
    categories: detail.categories ?? [],
    subCategories: detail.subCategories ?? [],
    tagCategories: detail.tagCategories,
    tagSubcategories: detail.tagSubCategories ?? [],
    featuredOffer: new FeaturedOffer(),
  });
}

/**
 * The tag names, each with its first letter upper-cased, joined by " • ". A page opened with a uuid
 * drops empty names; one opened with a venue record keeps them.
 */
export function tagLine(location: Location, dropEmpty: boolean): string {
  const names = [...(location.tagCategories ?? []), ...location.tagSubcategories].map(
    (tag) => tag.displayValue,
  );
  return (dropEmpty ? names.filter((name) => name !== '') : names)
    .map((name) => name.charAt(0).toUpperCase() + name.slice(1))
    .join(' • ');
}

/**
 * The address line of a page opened from an offer: the nearest venue's address and distance, only for
 * an offer redeemed in a place that is on the map.
 */
export function addressLine(offer: OfferModel | undefined): string | undefined {
  const nearest = offer?.nearestLocation;
  if (nearest === undefined) return undefined;
  const address = nearest.formattedAddress;
  if (address === undefined || address === '') return undefined;
  if (offer?.uiSettings?.isOnlineOffer === true) return undefined;
  if (nearest.latitude === undefined && nearest.longitude === undefined) return undefined;
  return address + ' • ' + (nearest.formattedDistance ?? '');
}
