/** One optional value; the carousels and the digital card keep the index of the page shown in it. */
import { Cubit } from '@/bloc/core/cubit';

export class HelperCubit<T> extends Cubit<T | undefined> {
  constructor() {
    super(undefined);
  }

  onChanged(value: T): void {
    this.emit(value);
  }
}
