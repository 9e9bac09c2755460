/**
 * Booking tiles for the listings. There is no backend source for them: every request is answered with
 * an empty list, one request at a time.
 */
import { Bloc } from '@/bloc/core/bloc';
import { sequential } from '@/bloc/core/transformers';
import { hashValues } from '@/core/equality';
import type { MTile } from '@/models/mapLocation';

export abstract class BookingTilesState {}

export class BookingTilesInitial extends BookingTilesState {}

export class BookingTilesSuccess extends BookingTilesState {
  constructor(readonly tiles: readonly MTile[]) {
    super();
  }
}

export class BookingTilesFailure extends BookingTilesState {
  constructor(readonly message: string) {
    super();
  }
}

export abstract class BookingTileEvent {}

/** Compares by value; having no fields, any two are equal. */
export class FetchAllBookingTile extends BookingTileEvent {
  equals(other: unknown): boolean {
    return other instanceof FetchAllBookingTile;
  }

  hashCode(): number {
    return hashValues('FetchAllBookingTile');
  }
}

export class BookingTileBloc extends Bloc<BookingTileEvent, BookingTilesState> {
  private _tiles: MTile[] = [];

  constructor() {
    super(new BookingTilesInitial());
    this.on(
      BookingTileEvent,
      (_, emit) => {
        this._tiles = [];
        emit(new BookingTilesSuccess([]));
      },
      sequential(),
    );
  }

  /** The tiles of the last request: always none. */
  get tiles(): readonly MTile[] {
    return this._tiles;
  }
}
