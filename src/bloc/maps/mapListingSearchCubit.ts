import { Cubit } from '@/bloc/core/cubit';

/** The search text of a map's list view, as typed. */
export class MapListingSearchCubit extends Cubit<string> {
  constructor(initial = '') {
    super(initial);
  }

  onChanged(text: string): void {
    this.emit(text);
  }

  reset(): void {
    this.emit('');
  }
}
