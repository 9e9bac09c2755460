/** The offer redemption mode picked in the app bar's offer-type drop-down. Shared by every screen. */
import { Bloc } from '@/bloc/core/bloc';
import { sequential } from '@/bloc/core/transformers';
import { OfferRedemptionType } from '@/models/offerRedemptionType';

export abstract class FilterTypeState {}

export class FilterTypeLoading extends FilterTypeState {}

export class FilterTypeSuccess extends FilterTypeState {
  constructor(readonly offerRedemptionType: OfferRedemptionType) {
    super();
  }
}

export abstract class FilterTypeEvent {}

export class ChangeOfferFilter extends FilterTypeEvent {
  constructor(readonly offerRedemptionType: OfferRedemptionType) {
    super();
  }
}

export class FilterTypeBloc extends Bloc<FilterTypeEvent, FilterTypeState> {
  constructor(initialState: FilterTypeState = new FilterTypeSuccess(OfferRedemptionType.allOffers)) {
    super(initialState);
    this.on(
      FilterTypeEvent,
      (event, emit) => {
        if (!(event instanceof ChangeOfferFilter)) return;
        const current = this.state;
        // Only a change of mode goes out; picking the mode already shown does nothing.
        if (
          !(current instanceof FilterTypeSuccess) ||
          current.offerRedemptionType === event.offerRedemptionType
        ) {
          return;
        }
        emit(new FilterTypeLoading());
        emit(new FilterTypeSuccess(event.offerRedemptionType));
      },
      sequential(),
    );
  }
}
