/**
 * What the quick-access items need of the shared `FilterBloc`: sending it a `SelectedFilterEvent` with
 * the given slots. The state layer sits above this one, so start-up registers an adapter over its bloc
 * under this key in the service locator. Apart from the items themselves, whose category tables the
 * first screen does not need.
 */
import type { MFilter } from '@/models/mFilter';

/** The slots of a filter selection; a slot left absent keeps the filter it holds. */
export interface SelectedFilterSlots {
  readonly listingsFilter?: MFilter;
  readonly mapFilter?: MFilter;
  readonly favouriteListingFilter?: MFilter;
}

export abstract class SelectedFilterSink {
  abstract selectFilter(slots: SelectedFilterSlots): void;
}
