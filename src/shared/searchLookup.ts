/**
 * The quick-access items of the two home searches. Each carries a one-category filter; a tap applies
 * it to the listings slot of the shared filter state holder and opens the listing of its layout.
 */
import { MFilter } from '@/models/mFilter';
import { mToValidCategory } from '@/models/filterNormalisers';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { locator } from '@/services/locator';
import { pushRoute } from '@/services/navigation';
import { Tavix } from '@/services/tavix';

import { SelectedFilterSink } from './selectedFilterSink';

export { SelectedFilterSink, type SelectedFilterSlots } from './selectedFilterSink';

/** What a tap reaches: the filter state holder and the navigator. */
export interface SearchLookupTapContext {
  readonly filterSink: SelectedFilterSink;
  readonly pushRoute: (name: string, params?: object) => unknown;
}

/** The app's own state holder (from the service locator) and navigator. */
export function appTapContext(): SearchLookupTapContext {
  return { filterSink: locator.get(SelectedFilterSink), pushRoute };
}

/** A tap never changes the item: the normaliser hands back a copy, or nothing when no table entry matches. */
function selectListingsFilter(
  item: { readonly filter: MFilter },
  context: SearchLookupTapContext,
  allOffersWhenMultiServer: boolean,
): void {
  const filter = mToValidCategory(item.filter);
  if (filter === undefined) return;
  if (allOffersWhenMultiServer && locator.get(Tavix).appConfig.appAttributes.hasMultiServerOffers) {
    filter.offerRedemptionType = OfferRedemptionType.allOffers;
  }
  context.filterSink.selectFilter({ listingsFilter: filter });
}

/** A quick-access item of the location-centric search; opens the venue listing. */
export class SearchLookupClass {
  readonly name: string;
  /** Holds one category or one subcategory. */
  readonly filter: MFilter;
  readonly address: string;

  constructor(fields: { name: string; filter: MFilter; address?: string }) {
    this.name = fields.name;
    this.filter = fields.filter;
    this.address = fields.address ?? '';
  }

  /** The venue listing opens even when the item matched no category and the filters stayed as they were. */
  onTap(context: SearchLookupTapContext = appTapContext()): void {
    selectListingsFilter(this, context, true);
    context.pushRoute('ListingScreen', { searchText: '' });
  }
}

/** A quick-access item of the offer-centric search; opens the offer listing. */
export class OfferSearchLookupClass {
  readonly name: string;
  /** Holds one category or one subcategory. */
  readonly filter: MFilter;
  readonly address: string;
  readonly subtitle: string;

  constructor(fields: { name: string; filter: MFilter; address?: string; subtitle?: string }) {
    this.name = fields.name;
    this.filter = fields.filter;
    this.address = fields.address ?? '';
    this.subtitle = fields.subtitle ?? '';
  }

  /** As the location-centric tap, but the normalised filter keeps its redemption mode. */
  onTap(context: SearchLookupTapContext = appTapContext()): void {
    selectListingsFilter(this, context, false);
    context.pushRoute('OfferViewListingScreen', { searchText: '' });
  }
}
