/**
 * What the offer map's and the venue map's merchant cubits share: the cluster whose tile carousel
 * shows under the map, and whether that carousel is slid out. Each map has its own cubit and state
 * classes on this base, so one map's selection can never be read as the other's.
 */
import { Cubit } from '@/bloc/core/cubit';

/** A cluster of the map's marker clustering, as far as the cubits need it: the screens compare ids. */
export interface MapCluster<Item> {
  readonly id: string;
  readonly items: readonly Item[];
}

/** A selected cluster, if any, and the tile switch. Compared by identity: every state is heard. */
export abstract class MapMerchantStateBase<Item> {
  constructor(
    readonly cluster: MapCluster<Item> | undefined,
    readonly showTile: boolean,
  ) {}
}

export abstract class MapMerchantCubitBase<Item, S extends MapMerchantStateBase<Item>> extends Cubit<S> {
  protected constructor(
    /** The one cleared state: a second `clear` in a row is the same state and emits nothing. */
    private readonly cleared: S,
    private readonly selected: (cluster: MapCluster<Item> | undefined, showTile: boolean) => S,
  ) {
    super(selected(undefined, true));
  }

  clear(): void {
    this.emit(this.cleared);
  }

  showTile(): void {
    this.emit(this.selected(this.state.cluster, true));
  }

  hideTile(): void {
    this.emit(this.selected(this.state.cluster, false));
  }

  /** Without `showTile`, the tile switch stays as it is. */
  updateMerchant(cluster: MapCluster<Item> | undefined, showTile?: boolean): void {
    this.emit(this.selected(cluster, showTile ?? this.state.showTile));
  }
}
