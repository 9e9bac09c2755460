/**
 * The state of the search field of the two home screens. It has no operations of its own: the home
 * screens emit each new `Suggestion` into it.
 */
import { Cubit } from '@/bloc/core/cubit';

export class Suggestion {
  constructor(
    /** The current text of the home search field. */
    readonly text: string,
    /**
     * True while the rows shown are search results (venues or offers); false for typed text, short
     * queries and while the quick-access items are shown.
     */
    readonly isSearchResult: boolean,
  ) {}

  /** A new text; `isSearchResult` stays. */
  copyWith(text: string): Suggestion {
    return new Suggestion(text, this.isSearchResult);
  }
}

export class SearchSuggestionCubit extends Cubit<Suggestion> {
  constructor(initialState: Suggestion = new Suggestion('', false)) {
    super(initialState);
  }
}
