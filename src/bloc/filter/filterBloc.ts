/**
 * The filter selection of each kind of browsing screen, all held at once: the listings, the maps and
 * the favourites listing each have their own slot. One instance is shared by every screen.
 *
 * Filters are mutable records, and the code that builds them keeps changing its own (the normalisers
 * change a swim lane's filter in place), so the bloc takes its own copy of every filter sent to it:
 * nothing outside can change a held filter behind the screens' backs.
 */
import { Bloc } from '@/bloc/core/bloc';
import { MFilter } from '@/models/mFilter';
import { registerLogoutReset } from '@/services/logoutResets';

interface FilterSlots {
  readonly listingsFilter?: MFilter;
  readonly mapFilter?: MFilter;
  readonly favouriteListingFilter?: MFilter;
}

function copyOf(filter: MFilter | undefined): MFilter | undefined {
  return filter === undefined ? undefined : MFilter.snapshot(filter);
}

export abstract class FilterState implements FilterSlots {
  readonly listingsFilter?: MFilter;
  readonly mapFilter?: MFilter;
  readonly favouriteListingFilter?: MFilter;

  constructor(slots: FilterSlots = {}) {
    this.listingsFilter = slots.listingsFilter;
    this.mapFilter = slots.mapFilter;
    this.favouriteListingFilter = slots.favouriteListingFilter;
  }
}

/** No selection made: the slots are absent at first, and empty filters after a reset. */
export class FilterInitial extends FilterState {}

/** A selection is arriving; still holds the slots from before it. Screens skip this state. */
export class OnChangingFilter extends FilterState {}

export class SelectedFilter extends FilterState {}

export abstract class FilterEvent {}

/** A slot left absent keeps the current filter of that slot. */
export class SelectedFilterEvent extends FilterEvent implements FilterSlots {
  readonly listingsFilter?: MFilter;
  readonly mapFilter?: MFilter;
  readonly favouriteListingFilter?: MFilter;

  /** Copies the given filters at once, so the sender may go on changing its own. */
  constructor(slots: FilterSlots = {}) {
    super();
    this.listingsFilter = copyOf(slots.listingsFilter);
    this.mapFilter = copyOf(slots.mapFilter);
    this.favouriteListingFilter = copyOf(slots.favouriteListingFilter);
  }
}

export class ResetFilterEvent extends FilterEvent {}

export class FilterBloc extends Bloc<FilterEvent, FilterState> {
  private readonly unregisterReset: () => void;

  constructor() {
    super(new FilterInitial());
    // Both handlers are synchronous, so the two states of one selection go out back to back.
    this.on(SelectedFilterEvent, (event, emit) => {
      const current = this.state;
      emit(new OnChangingFilter(current));
      emit(
        new SelectedFilter({
          listingsFilter: event.listingsFilter ?? current.listingsFilter,
          mapFilter: event.mapFilter ?? current.mapFilter,
          favouriteListingFilter: event.favouriteListingFilter ?? current.favouriteListingFilter,
        }),
      );
    });
    this.on(ResetFilterEvent, (_event, emit) => {
      emit(
        new FilterInitial({
          listingsFilter: new MFilter(),
          mapFilter: new MFilter(),
          favouriteListingFilter: new MFilter(),
        }),
      );
    });
    this.unregisterReset = registerLogoutReset('FilterBloc', () => this.add(new ResetFilterEvent()));
  }

  override close(): Promise<void> {
    this.unregisterReset();
    return super.close();
  }
}
