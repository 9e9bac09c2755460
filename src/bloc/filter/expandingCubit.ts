/** Whether one collapsible section of the filter screen is open; one per section. */
import { Cubit } from '@/bloc/core/cubit';

export class ExpandingCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  /** The section's toggle callback passes a value, which does not matter: each call flips the state. */
  onChanged(_ignored?: unknown): void {
    this.emit(!this.state);
  }
}
