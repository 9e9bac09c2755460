/**
 * Kept for the registry's sake: its event family has no members, so nothing can be sent to it, and no
 * screen reads it.
 */
import { Bloc } from '@/bloc/core/bloc';
import { hashValues } from '@/core/equality';

/** Compares by value; having no fields, any two states of the same class are equal. */
export abstract class SearchLookupState {
  equals(other: unknown): boolean {
    return other instanceof SearchLookupState && other.constructor === this.constructor;
  }

  hashCode(): number {
    return hashValues(this.constructor.name);
  }
}

export class SearchLookupInitial extends SearchLookupState {}

export abstract class SearchLookupEvent {}

export class SearchLookupBloc extends Bloc<SearchLookupEvent, SearchLookupState> {
  constructor(initialState: SearchLookupState = new SearchLookupInitial()) {
    super(initialState);
    this.on(SearchLookupEvent, () => undefined);
  }
}
