/**
 * How the favourites screens narrow the member's favourite offers: into the home's lane categories,
 * and in the favourites listing by its filter and search text. Take Away and Gift Cards are lanes of
 * their own, so the Dining and Shopping lanes leave them out.
 */
import { SelectedFilter, type FilterState } from '@/bloc/filter/filterBloc';
import type { Category } from '@/models/category';
import { toValidCategory, toValidCompleteDiningCategory } from '@/models/filterNormalisers';
import { MFilter } from '@/models/mFilter';
import type { OfferCategory } from '@/models/offerCategory';
import type { OfferModel } from '@/models/offerModel';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { filterCount } from '@/browsing/listingSelection';

const lower = (text: string | undefined) => (text ?? '').toLowerCase();
const hasValue = (list: readonly OfferCategory[], code: string) =>
  list.some((entry) => lower(entry.value) === code);
const hasSub = (offer: OfferModel, code: string) => hasValue(offer.subcategories, code);

/** The favourites of one lane, with c the lane category's code. */
export function laneOffers(offers: readonly OfferModel[], category: Category): OfferModel[] {
  const code = category.listingCategory;
  const c = lower(code);
  const inLane = offers.filter((offer) => hasValue(offer.categories, c) || hasSub(offer, c));
  if (code === 'dining') return inLane.filter((offer) => !hasSub(offer, 'takeaway'));
  if (c === 'takeaway') return inLane.filter((offer) => hasSub(offer, 'takeaway'));
  if (code === 'shopping') return inLane.filter((offer) => !hasSub(offer, 'giftcard'));
  if (c === 'giftcard') return inLane.filter((offer) => hasSub(offer, 'giftcard'));
  return inLane;
}

/** The filter a lane's listing opens with; absent when the lane category is not in the tables. */
export function laneFilter(category: Category): MFilter | undefined {
  const entry =
    category.listingCategory === 'dining'
      ? toValidCompleteDiningCategory(category)
      : toValidCategory(category);
  if (entry === undefined) return undefined;
  return new MFilter({ categories: [entry], subcategories: [...entry.subcategories] });
}

/** The favourites listing's grid: filter F (absent: none), search text t (lower case). */
export function listingItems(
  offers: readonly OfferModel[],
  filter: MFilter | undefined,
  searchText: string,
  hasMultiServerOffers: boolean,
): OfferModel[] {
  const fc = (filter?.categories ?? []).map((entry) => lower(entry.listingCategory));
  const fs = (filter?.subcategories ?? []).map((entry) => lower(entry.listingCategory));
  let items = offers.filter(
    (offer) =>
      lower(offer.name).includes(searchText) &&
      (fc.length === 0 ||
        offer.categories.some((entry) => fc.includes(lower(entry.value))) ||
        offer.subcategories.some((entry) => fs.includes(lower(entry.value)))),
  );
  if (fc.length === 1) {
    const k = fc[0];
    const onlySub = fs.length === 1 ? fs[0] : undefined;
    if (k === 'dining' && onlySub === 'takeaway') items = items.filter((o) => hasSub(o, 'takeaway'));
    else if (k === 'dining') items = items.filter((o) => !hasSub(o, 'takeaway'));
    else if (k === 'shopping' && onlySub === 'giftcard') items = items.filter((o) => hasSub(o, 'giftcard'));
    else if (filter?.categories[0].listingCategory === 'shopping')
      items = items.filter((o) => !hasSub(o, 'giftcard'));
  }
  if (hasMultiServerOffers && filter?.offerRedemptionType !== OfferRedemptionType.allOffers) {
    const wanted = filter?.offerRedemptionType;
    items = items.filter((offer) => offer.redemptionUiSettings?.offerRedemptionType === wanted);
  }
  return items;
}

/** The number on the favourites listing's filter button; -1 while no selection is settled. */
export function listingFilterCount(state: FilterState, hasMultiServerOffers: boolean): number {
  if (!(state instanceof SelectedFilter)) return -1;
  return filterCount(state.favouriteListingFilter, hasMultiServerOffers);
}
