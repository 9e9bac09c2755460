/**
 * The chosen area that every offer and venue query searches around: a picked suburb, the device
 * position found at start-up, or a fallback. Each change goes out as two states: first one that still
 * holds the old position, then one with the new position, so a screen can compare the two by name and
 * reload only when the area really changed.
 */
import { Bloc } from '@/bloc/core/bloc';
import { SearchLocation } from '@/models/appLocation';
import { fallbackPosition } from '@/models/fallbackPosition';
import { registerLogoutReset } from '@/services/logoutResets';

/** The position shown before anything is decided, and after logout. */
export function defaultSuburbLocation(): SearchLocation {
  return new SearchLocation({ ...fallbackPosition, name: 'Choose suburb' });
}

export abstract class SuburbState {
  constructor(readonly location: SearchLocation) {}
}

/** No position decided yet. */
export class SuburbInitial extends SuburbState {
  constructor({ location }: { location?: SearchLocation } = {}) {
    super(location ?? defaultSuburbLocation());
  }
}

/** A change is being applied; holds the position from before it. */
export abstract class SuburbChangingState extends SuburbState {}

/** Applying the first position found at start-up. */
export class SuburbInitializingState extends SuburbChangingState {}

/** Applying any later change. */
export class SuburbRefreshingState extends SuburbChangingState {}

/** A change has been applied; holds the position after it. */
export abstract class SuburbResultState extends SuburbState {}

/** A real position or a picked suburb. */
export class SuburbUpdatedState extends SuburbResultState {}

/** Location permission or services were refused; holds the fallback given with the event. */
export class SuburbPermissionDeniedState extends SuburbResultState {}

/** Locating the device failed for another reason; holds the fallback given with the event. */
export class SuburbFailedState extends SuburbResultState {}

export abstract class SuburbEvent {
  abstract readonly location: SearchLocation | undefined;
}

export abstract class SuburbChange extends SuburbEvent {
  constructor(readonly location: SearchLocation) {
    super();
  }
}

/** The device position found at start-up. */
export class SuburbInitializeEvent extends SuburbChange {}

/** A picked suburb, or the current-location choice. */
export class SuburbRefreshEvent extends SuburbChange {}

/** Permission or services refused; carries the configured default location. */
export class SuburbPermissionOrServicesDeniedEvent extends SuburbEvent {
  constructor(readonly location: SearchLocation) {
    super();
  }
}

/** Locating failed; carries the configured default location. The bloc does not use `message`. */
export class SuburbFailEvent extends SuburbEvent {
  constructor(
    readonly location: SearchLocation,
    readonly message: string,
  ) {
    super();
  }
}

/** Back to no decision; without a location, the default one. */
export class ResetSuburbEvent extends SuburbEvent {
  constructor(readonly location: SearchLocation | undefined = undefined) {
    super();
  }
}

export class SuburbBloc extends Bloc<SuburbEvent, SuburbState> {
  private readonly unregisterReset: () => void;

  constructor() {
    super(new SuburbInitial());
    // Every event applies in whatever state the bloc is in; no event is ignored.
    this.on(SuburbChange, (event, emit) => {
      const old = this.state.location;
      emit(
        event instanceof SuburbInitializeEvent
          ? new SuburbInitializingState(old)
          : new SuburbRefreshingState(old),
      );
      emit(new SuburbUpdatedState(event.location));
    });
    this.on(SuburbPermissionOrServicesDeniedEvent, (event, emit) => {
      emit(new SuburbRefreshingState(this.state.location));
      emit(new SuburbPermissionDeniedState(event.location));
    });
    this.on(SuburbFailEvent, (event, emit) => {
      emit(new SuburbRefreshingState(this.state.location));
      emit(new SuburbFailedState(event.location));
    });
    this.on(ResetSuburbEvent, (event, emit) => {
      emit(new SuburbInitial({ location: event.location }));
    });
    this.unregisterReset = registerLogoutReset('SuburbBloc', () =>
      this.add(new ResetSuburbEvent(defaultSuburbLocation())),
    );
  }

  override close(): Promise<void> {
    this.unregisterReset();
    return super.close();
  }
}
