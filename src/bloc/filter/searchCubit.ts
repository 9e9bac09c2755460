/** The search text of one favourites screen, kept lower-cased for matching. */
import { Cubit } from '@/bloc/core/cubit';

export class SearchCubit extends Cubit<string> {
  constructor() {
    super('');
  }

  onChanged(text: string): void {
    this.emit(text.toLowerCase());
  }

  reset(): void {
    this.emit('');
  }
}
