import { Cubit } from '@/bloc/core/cubit';

/** Whether tiles are shown expanded (true) or compact (false). */
export class LocationTileCubit extends Cubit<boolean> {
  constructor(initial = true) {
    super(initial);
  }

  toggle(): void {
    this.emit(!this.state);
  }
}
