import { Cubit } from '@/bloc/core/cubit';
import { MapView } from '@/models/screenReference';

/** A map screen's map-or-list switch; the screen emits the new value itself. */
export class MapViewCubit extends Cubit<MapView> {
  constructor(initial: MapView = MapView.map) {
    super(initial);
  }
}
