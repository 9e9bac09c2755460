/**
 * Small enumerations of the browsing screens. A member's text form is the type name, a point and the
 * member name ("ScreenReference.map"), which is what debug lines show.
 */

abstract class EnumMember {
  protected constructor(
    private readonly typeName: string,
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

/**
 * The screen that opened a filter or detail screen. `listings`, `map` and `favouriteListing` pick the
 * filter state holder's slot of the same kind; detail screens are also opened from `home`.
 */
export class ScreenReference extends EnumMember {
  static readonly listings = new ScreenReference(0, 'listings');
  static readonly home = new ScreenReference(1, 'home');
  static readonly map = new ScreenReference(2, 'map');
  static readonly favouriteListing = new ScreenReference(3, 'favouriteListing');

  static readonly values: readonly ScreenReference[] = [
    ScreenReference.listings,
    ScreenReference.home,
    ScreenReference.map,
    ScreenReference.favouriteListing,
  ];

  private constructor(index: number, name: string) {
    super('ScreenReference', index, name);
  }
}

/** Whether a map screen shows its list or its map. */
export class MapView extends EnumMember {
  static readonly list = new MapView(0, 'list');
  static readonly map = new MapView(1, 'map');

  static readonly values: readonly MapView[] = [MapView.list, MapView.map];

  private constructor(index: number, name: string) {
    super('MapView', index, name);
  }
}

/** Whether a map shows every item or the member's favourites only. */
export class MapFavouritesView extends EnumMember {
  static readonly all = new MapFavouritesView(0, 'all');
  static readonly favourites = new MapFavouritesView(1, 'favourites');

  static readonly values: readonly MapFavouritesView[] = [
    MapFavouritesView.all,
    MapFavouritesView.favourites,
  ];

  private constructor(index: number, name: string) {
    super('MapFavouritesView', index, name);
  }
}

// The theme cubit imports it from its own file; it is kept beside these small types for readers that look here.
export { AppTheme } from './appTheme';
