import { Cubit } from '@/bloc/core/cubit';
import { MapFavouritesView } from '@/models/screenReference';

/**
 * The all-or-favourites switch that both maps share (one instance at the root), so the choice carries
 * over between them; the maps emit the new value themselves.
 */
export class MapFavouritesViewCubit extends Cubit<MapFavouritesView> {
  constructor(initial: MapFavouritesView = MapFavouritesView.all) {
    super(initial);
  }
}
