/**
 * The device's own position: distances on the maps and the position sent with a redemption. Starts at
 * the configuration's default location and goes through an updating state (old position) to the
 * updated one (new position) on each change.
 */
import { Bloc } from '@/bloc/core/bloc';
import type { SearchLocation } from '@/models/appLocation';
import { setDefaultCurrentLocation } from '@/services/setDefaultCurrentLocation';

export abstract class CurrentLocationState {
  constructor(readonly location: SearchLocation) {}
}

export class CurrentLocationInitial extends CurrentLocationState {}

export class CurrentLocationUpdating extends CurrentLocationState {}

export class CurrentLocationUpdated extends CurrentLocationState {}

export abstract class CurrentLocationEvent {}

export class CurrentLocationUpdateEvent extends CurrentLocationEvent {
  constructor(readonly location: SearchLocation) {
    super();
  }
}

export class CurrentLocationBloc extends Bloc<CurrentLocationEvent, CurrentLocationState> {
  constructor() {
    super(new CurrentLocationInitial(setDefaultCurrentLocation()));
    this.on(CurrentLocationUpdateEvent, (event, emit) => {
      emit(new CurrentLocationUpdating(this.state.location));
      emit(new CurrentLocationUpdated(event.location));
    });
  }
}
