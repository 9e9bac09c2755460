/**
 * The named colours of the client configuration. A colour is an unsigned 32-bit ARGB integer (alpha in
 * the top byte), the same number the stored form writes; screens turn it into a style value with
 * [cssColor].
 */
import { JsonObject } from '@/core/json';

import { ConfigEntries } from './configEntries';

/**
 * Opaque white, the answer of `getColor` for a blank text.
 */
const WHITE = 0xffffffff;

/** `argb` with its alpha byte replaced. */
function withAlpha(argb: number, alpha: number): number {
  // The mask drops the old alpha and the shift puts the new one in the top byte: 0xffff144f with
  // 0x33 gives 0x33ff144f. Bitwise operators yield signed numbers, so an alpha of 0x80 or more
  // would come out negative without `>>> 0`.
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * The colour a configuration text names: "#RRGGBB" or "RRGGBB" (opaque), "#AARRGGBB" or "AARRGGBB";
 * a blank text is white. The digits are read as if "ff" stood before them and only the low 32 bits
 * are kept, so three digits are not expanded ("#F00" is 0x000FFF00) and a lone "#" is 0x000000FF.
 * Fails for anything else, white space before the "#" included.
 */
export function getColor(text: string): number {
  // Must come before the parsing: a blank text would otherwise shrink to "0xff" and be read as
  // 0x000000ff, a fully transparent blue.
  if (text.trim() === '') return WHITE;
  // What follows the last "#" counts, so "#ab#00ff00" is read as "00ff00". A text that does not
  // start with "#" is kept whole, and any "#" in it then fails the pattern below.
  const digits = text.startsWith('#') ? text.slice(text.lastIndexOf('#') + 1) : text;
  // Surrounding white space of the whole text is ignored; white space inside it is not.
  const whole = ('0xff' + digits).trim();
  // `parseInt` stops quietly at the first character that is no digit and returns what it has, so
  // the whole text is checked first. The plain Error thrown here is given the entry's path by
  // `AppColors.read`.
  if (!/^0x[0-9a-fA-F]+$/.test(whole)) throw new Error(`Not a colour: ${JSON.stringify(text)}`);
  // "#FF144F" has become "0xffFF144F", whose last eight characters give 0xffff144f, opaque. For
  // "#80FF0000" the added "ff" is cut off and the text's own alpha remains. "#F00" leaves seven
  // characters, including the "0x", which `parseInt` skips in base 16.
  return parseInt(whole.slice(-8), 16) >>> 0;
}

/**
 * Two digits for a byte from 0 to 255: 10 gives "0a". Without the padding a small channel would
 * shift the digits after it in the CSS text.
 */
function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** A colour as the style value screens use: "#RRGGBBAA". */
export function cssColor(argb: number): string {
  // Alpha is the first byte of the integer but the last pair of the CSS text: 0x33ff144f becomes
  // "#ff144f33". The shifts and masks pick out one byte at a time, so a negative number with the
  // same bits would give the same text.
  const alpha = (argb >>> 24) & 0xff;
  return '#' + hex2((argb >>> 16) & 0xff) + hex2((argb >>> 8) & 0xff) + hex2(argb & 0xff) + hex2(alpha);
}

/**
 * One complete set of colours. The numeric fields carry `!` because the constructor fills them
 * from a table through `Object.assign`, which the compiler cannot follow. A new colour therefore
 * needs a field here, a row in `COLOURS` and its stored key in `STORED_ORDER`: without the row the
 * field stays undefined, and without the stored key it is missing from `toJson`.
 */
export class AppColors {
  /**
   * Found under "primaryColour" in a remote document but written as "primaryColor". Several other
   * colours fall back to the base's value of this one, so a remote change to it does not reach
   * them in the same merge.
   */
  readonly primaryColor!: number;
  /**
   * Spelled the other way round from the primary colour: "brandColor" is the remote key and
   * "brandColour" the stored one.
   */
  readonly brandColor!: number;
  readonly secondaryColor!: number;
  readonly textHeadingColor!: number;
  readonly onBoardingTextHeadingColor!: number;
  readonly textPrimaryColor!: number;
  readonly textSecondaryColor!: number;
  readonly textDigitalCardColor!: number;
  readonly textActiveDigitalCardColor!: number;
  /**
   * Without an entry of its own it takes the primary colour of the record being built, not of the
   * base. A document that sets just "primaryColour" to #00FF00 therefore turns this button green
   * too.
   */
  readonly primaryButtonColor!: number;
  /**
   * The remote keys of the filter tile, favourite icon, badge and tab bar colours order their
   * words differently from the fields, as in "tileFilterSelectedColour". An entry under the
   * field's name is not found.
   */
  readonly selectedFilterTileColor!: number;
  readonly unSelectedFilterTileColor!: number;
  readonly favouriteIconColor!: number;
  readonly unFavouriteIconColor!: number;
  readonly badgeCountColor!: number;
  readonly tabBarSelectedIndicatorColor!: number;
  readonly tabBarUnSelectedIndicatorColor!: number;
  readonly tabBarSelectedLabelColor!: number;
  readonly tabBarUnSelectedLabelColor!: number;
  /**
   * The base's value also serves as the fallback for the see-more arrow, the membership tile
   * arrow, the stats tile and the saved-value icon.
   */
  readonly primaryAssetColor!: number;
  readonly shortcutButtonAssetColor!: number;
  readonly searchFieldBorderColor!: number;
  readonly searchFieldBackgroundColor!: number;
  readonly bottomNavBarBackgroundColor!: number;
  /**
   * Both tile colours of the bottom bar have "bottomNabBar" in their remote and stored keys.
   * Changing that spelling to match the field would lose remote entries and alter the stored form.
   */
  readonly bottomNavBarSelectedTileColor!: number;
  readonly bottomNavBarUnselectedTileColor!: number;
  readonly appBarBackgroundColor!: number;
  readonly cardBackgroundColor!: number;
  /**
   * Remote documents and the stored form both call this one "screenBackgroundColor".
   */
  readonly scaffoldBackgroundColor!: number;
  readonly textFieldBackgroundColor!: number;
  readonly textFieldBorderColor!: number;
  readonly mapPinColor!: number;
  readonly diningMapPinColor!: number;
  readonly activityMapPinColor!: number;
  readonly shoppingMapPinColor!: number;
  readonly travelMapPinColor!: number;
  /**
   * Stored as "localserviceMapPinColor", with a small "s", but looked up remotely with a capital
   * one.
   */
  readonly localServiceMapPinColor!: number;
  /**
   * The remote key has a capital "B", "wellBeingMapPinColor"; the stored key is the field name.
   */
  readonly wellbeingMapPinColor!: number;
  readonly textFieldHintColor!: number;
  readonly checkBoxColor!: number;
  readonly checkBoxBackgroundColor!: number;
  readonly checkBoxTickColor!: number;
  readonly pageIndicatorColor!: number;
  readonly textHeadingSecondaryColor!: number;
  readonly locationItemFeaturedTagColor!: number;
  readonly profileTileBackgroundColor!: number;
  readonly loaderColor!: number;
  /**
   * The fallback is fixed: a merge without an entry sets white even when the base holds another
   * colour. The same holds for the other rows of the table that give a number as fallback.
   */
  readonly buttonLoaderColor!: number;
  readonly crossIconBackgroundColor!: number;
  readonly crossIconColor!: number;
  /**
   * The default and the fallback differ: a new record has white here, but merging an empty list
   * over it gives the base's primary colour, 0xffff144f.
   */
  readonly dialogCrossIconBackgroundColor!: number;
  readonly dialogCrossIconColor!: number;
  readonly selectedFilterTileTextColor!: number;
  readonly unSelectedFilterTileTextColor!: number;
  readonly seeMoreArrowColor!: number;
  readonly seeMoreTextColor!: number;
  readonly digitalCardKvLogoColor!: number;
  readonly crewmarkDigitalCardLogoColor!: number;
  readonly membershipTileArrowColor!: number;
  readonly statsTileAssetColor!: number;
  readonly suburbCrossIconColor!: number;
  readonly searchSuggestionCardColor!: number;
  readonly profileTileAssetColor!: number;
  readonly backButtonColor!: number;
  readonly locationItemFeaturedTagTextColor!: number;
  readonly iconButtonColour!: number;
  readonly carouselActiveIndicatorColor!: number;
  readonly carouselInactiveIndicatorColor!: number;
  readonly filterSelectedExpansionTileColor!: number;
  /**
   * Falls back to the base's brand colour at alpha 0x33, which is 51 of 255 or 20 % opacity. The
   * default, 0xfffbe4ea, is opaque.
   */
  readonly offerDetailsAssetsTileColor!: number;
  readonly ldZorvaneSpinnerColor!: number;
  readonly primaryButtonTextColor!: number;
  /**
   * Falls back to the base's spinner colour. The merged spinner colour may already have moved on:
   * over the defaults, an empty list gives 0xff002a4e here and 0xffff144f for the spinner.
   */
  readonly redemptionCodeColor!: number;
  readonly savedValueUpdateIconColor!: number;
  readonly savedValueUpdateTextColor!: number;
  readonly tileShadowColor!: number;
  readonly merchantTileBorderColor!: number;
  readonly redemptionCardShadowColor!: number;
  readonly toggleInactiveTrackColor!: number;
  readonly homeCarouselIndicatorColor!: number;
  readonly unSelectedProfileChipsColor!: number;
  /**
   * The fallback is 0, fully transparent. Zero is a real colour, so code that asks whether a
   * colour is present must compare with undefined and not test for truth.
   */
  readonly expansionTileBorderColor!: number;
  readonly premiumOfferRibbonColor!: number;
  readonly bottomNavBarSelectedTextColor!: number;
  /** Absent in every configuration; nothing reads it. */
  readonly disabledButtonColor: number | undefined;

  /** Every colour at its built-in default. */
  constructor() {
    // `DEFAULTS` is a constant further down the module, so no record can be created until the
    // whole module has been evaluated.
    Object.assign(this, DEFAULTS);
    this.disabledButtonColor = undefined;
  }

  /**
   * A new record from the "colours" entries of a remote document over `base` (left unchanged). An
   * entry missing or with a null value takes the colour's fallback: mostly the base's colour, for some
   * another base colour or a fixed one. A value that is not a colour text fails the whole read.
   */
  static fromJson(list: unknown, base: AppColors): AppColors {
    // The name given here begins the path reported for a bad entry, as in "colours[1].value".
    return AppColors.read(ConfigEntries.of(list, 'colours'), base);
  }

  /**
   * Collects the colours in `built` and puts them over a new record after the loop. A failing
   * entry therefore leaves no half-merged record behind, and `base` is just read from.
   */
  static read(entries: ConfigEntries, base: AppColors): AppColors {
    const built: Partial<Record<ColourName, number>> = {};
    // The order of the rows matters: the primary button's fallback reads the primary colour from
    // `built`, so that row has to come first. The empty slot skips the default value, which plays
    // no part in a merge.
    for (const [field, , fallback, remoteKey] of COLOURS) {
      const entry = entries.first(remoteKey);
      const text = entry?.optString('value');
      // Compared with undefined on purpose: a blank text is a value and goes on to `getColor`,
      // which makes it white. A test for truth would send it to the fallback instead.
      if (entry === undefined || text === undefined) {
        built[field] = fallbackOf(fallback, field, base, built);
        continue;
      }
      try {
        built[field] = getColor(text);
      } catch (error) {
        // `getColor` knows nothing of the list, so its message is raised again through the entry,
        // which adds the position. A value that is not text has already failed in `optString`,
        // outside this block.
        entry.fail('value', (error as Error).message);
      }
    }
    // An entry for "disabledButtonColor" is accepted and ignored: the colour stays absent.
    return Object.assign(new AppColors(), built);
  }

  /** The stored form: stored keys to unsigned ARGB integers, in the stored order. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // Objects keep string keys such as these in the order they are added, so this loop fixes the
    // stored order. The `!` relies on each key of `STORED_ORDER` having a row in `COLOURS`.
    for (const key of STORED_ORDER) json[key] = this[FIELD_BY_STORED_KEY.get(key)!];
    // Added by hand, and last, because this colour is in neither table. Null keeps the key in the
    // JSON text, where an undefined value would be dropped.
    json.disabledButtonColor = this.disabledButtonColor ?? null;
    return json;
  }
}

/**
 * The names of the fields whose type is a plain number. With strict null checks
 * `disabledButtonColor` is left out, as it may be undefined, and so is the method; a table row
 * naming either would not compile.
 */
type ColourName = { [K in keyof AppColors]: AppColors[K] extends number ? K : never }[keyof AppColors];

/** "base": the same colour of the base record; a number: that fixed colour; a function: computed. */
type Fallback = 'base' | number | ((base: AppColors, built: Partial<Record<ColourName, number>>) => number);

const BASE = 'base';

/**
 * Works out the colour for a missing entry. `built` holds just the colours of earlier rows, so a
 * fallback function may read from it only what stands above its own row; the base is complete and
 * can be read freely.
 */
function fallbackOf(
  fallback: Fallback,
  field: ColourName,
  base: AppColors,
  built: Partial<Record<ColourName, number>>,
): number {
  if (fallback === BASE) return base[field];
  // The type is tested, not the value, so a fixed fallback of 0x00000000 counts as a colour.
  if (typeof fallback === 'number') return fallback;
  return fallback(base, built);
}

/**
 * The readers take a row apart by position, leaving gaps for what they do not need. Moving an
 * element means changing `read`, `DEFAULTS` and `FIELD_BY_STORED_KEY` together, and two swapped
 * keys would still compile, since both are strings.
 */
type ColourRow = readonly [
  field: ColourName,
  value: number,
  fallback: Fallback,
  remoteKey: string,
  storedKey: string,
];

/** A colour's default, its fallback, and its remote and stored keys where they differ from the field name. */
function colour(
  field: ColourName,
  value: number,
  fallback: Fallback,
  remoteKey: string = field,
  storedKey: string = field,
): ColourRow {
  // The two keys default to the field name separately. To change just the stored key, the remote
  // key must be written out as well, as the brand colour's row does.
  return [field, value, fallback, remoteKey, storedKey];
}

/** In declaration order. */
const COLOURS: readonly ColourRow[] = [
  colour('primaryColor', 0xffff144f, BASE, 'primaryColour'),
  colour('brandColor', 0xffff144f, BASE, 'brandColor', 'brandColour'),
  colour('secondaryColor', 0xffffffff, BASE, 'secondaryColour'),
  colour('textHeadingColor', 0xff002a4e, BASE, 'textHeadingColour'),
  colour('onBoardingTextHeadingColor', 0xff000000, BASE),
  colour('textPrimaryColor', 0xff555555, BASE, 'textPrimaryColour'),
  colour('textSecondaryColor', 0xff666666, BASE, 'textSecondaryColour'),
  colour('textDigitalCardColor', 0xffffffff, BASE, 'textDigitalCardColour'),
  colour('textActiveDigitalCardColor', 0xffffffff, BASE),
  colour('primaryButtonColor', 0xffff144f, (_b, built) => built.primaryColor!),
  colour('selectedFilterTileColor', 0xffff144f, BASE, 'tileFilterSelectedColour'),
  colour('unSelectedFilterTileColor', 0xffeeeeee, BASE, 'tileFilterUnselectedColour'),
  colour('favouriteIconColor', 0xffff144f, BASE, 'iconFavouriteColour'),
  colour('unFavouriteIconColor', 0xff000000, BASE, 'iconUnFavouriteColour'),
  colour('badgeCountColor', 0xffff144f, BASE, 'filterBadgeCountColour'),
  colour('tabBarSelectedIndicatorColor', 0xffff144f, BASE, 'tabIndicatorSelectedColour'),
  colour('tabBarUnSelectedIndicatorColor', 0xffeeeeee, BASE, 'tabIndicatorUnselectedColour'),
  colour('tabBarSelectedLabelColor', 0xff002a4e, BASE, 'tabLabelSelectedColour'),
  colour('tabBarUnSelectedLabelColor', 0xff999999, BASE, 'tabLabelUnselectedColour'),
  colour('primaryAssetColor', 0xffff144f, BASE),
  colour('shortcutButtonAssetColor', 0xff002a4e, BASE),
  colour('searchFieldBorderColor', 0xffe8e8e8, BASE),
  colour('searchFieldBackgroundColor', 0xffffffff, BASE),
  colour('bottomNavBarBackgroundColor', 0xffffffff, BASE),
  colour(
    'bottomNavBarSelectedTileColor',
    0xff002a4e,
    BASE,
    'bottomNabBarSelectedTileColor',
    'bottomNabBarSelectedTileColor',
  ),
  colour(
    'bottomNavBarUnselectedTileColor',
    0xff666666,
    BASE,
    'bottomNabBarUnselectedTileColor',
    'bottomNabBarUnselectedTileColor',
  ),
  colour('appBarBackgroundColor', 0xffffffff, BASE),
  colour('cardBackgroundColor', 0xffffffff, BASE),
  colour('scaffoldBackgroundColor', 0xffffffff, BASE, 'screenBackgroundColor', 'screenBackgroundColor'),
  colour('textFieldBackgroundColor', 0xfffbfbfb, BASE),
  colour('textFieldBorderColor', 0xff999999, BASE),
  colour('mapPinColor', 0xff002a4e, BASE),
  colour('diningMapPinColor', 0xff002a4e, BASE),
  colour('activityMapPinColor', 0xff002a4e, BASE),
  colour('shoppingMapPinColor', 0xff002a4e, BASE),
  colour('travelMapPinColor', 0xff002a4e, BASE),
  colour('localServiceMapPinColor', 0xff002a4e, BASE, 'localServiceMapPinColor', 'localserviceMapPinColor'),
  colour('wellbeingMapPinColor', 0xff002a4e, BASE, 'wellBeingMapPinColor'),
  colour('textFieldHintColor', 0xff999999, BASE),
  colour('checkBoxColor', 0xff999999, BASE),
  colour('checkBoxBackgroundColor', 0xffffffff, BASE),
  colour('checkBoxTickColor', 0xff999999, BASE),
  colour('pageIndicatorColor', 0xff999999, BASE),
  colour('textHeadingSecondaryColor', 0xff002a4e, BASE),
  colour('locationItemFeaturedTagColor', 0xffffffff, BASE),
  colour('profileTileBackgroundColor', 0xffffffff, BASE),
  colour('loaderColor', 0xffff144f, BASE),
  colour('buttonLoaderColor', 0xffffffff, 0xffffffff),
  colour('crossIconBackgroundColor', 0xff999999, 0xff999999),
  colour('crossIconColor', 0xffffffff, 0xffffffff),
  colour('dialogCrossIconBackgroundColor', 0xffffffff, (b) => b.primaryColor),
  colour('dialogCrossIconColor', 0xff999999, 0xffffffff),
  colour('selectedFilterTileTextColor', 0xffffffff, 0xffffffff),
  colour('unSelectedFilterTileTextColor', 0xff999999, 0xff999999),
  colour('seeMoreArrowColor', 0xffff144f, (b) => b.primaryAssetColor),
  colour('seeMoreTextColor', 0xff333333, (b) => b.textHeadingColor),
  colour('digitalCardKvLogoColor', 0xff808080, 0xff808080),
  colour('crewmarkDigitalCardLogoColor', 0xff808080, (b) => b.primaryColor),
  colour('membershipTileArrowColor', 0xff002a4e, (b) => b.primaryAssetColor),
  colour('statsTileAssetColor', 0xff002a4e, (b) => b.primaryAssetColor),
  colour('suburbCrossIconColor', 0xffff144f, (b) => b.primaryColor),
  colour('searchSuggestionCardColor', 0xffffffff, 0xffffffff),
  colour('profileTileAssetColor', 0xffff144f, (b) => b.primaryColor),
  colour('backButtonColor', 0xffff144f, (b) => b.primaryColor),
  colour('locationItemFeaturedTagTextColor', 0xff666666, 0xff000000),
  colour('iconButtonColour', 0xffff144f, BASE),
  colour('carouselActiveIndicatorColor', 0xffff144f, BASE),
  colour('carouselInactiveIndicatorColor', 0xffeeeeee, BASE),
  colour('filterSelectedExpansionTileColor', 0xfffbe4ea, 0xffffffff),
  colour('offerDetailsAssetsTileColor', 0xfffbe4ea, (b) => withAlpha(b.brandColor, 0x33)),
  colour('ldZorvaneSpinnerColor', 0xff002a4e, (b) => b.primaryColor),
  colour('primaryButtonTextColor', 0xffffffff, 0xffffffff),
  colour('redemptionCodeColor', 0xff333333, (b) => b.ldZorvaneSpinnerColor),
  colour('savedValueUpdateIconColor', 0xffff144f, (b) => b.primaryAssetColor),
  colour('savedValueUpdateTextColor', 0xff666666, (b) => b.textPrimaryColor),
  colour('tileShadowColor', 0xff000000, 0xff000000),
  colour('merchantTileBorderColor', 0xff9e9e9e, 0xff9e9e9e),
  colour('redemptionCardShadowColor', 0xff666666, 0xff868e91),
  colour('toggleInactiveTrackColor', 0xffe2e2e2, 0xff868e91),
  colour('homeCarouselIndicatorColor', 0xffeeeeee, 0xffedf0f3),
  colour('unSelectedProfileChipsColor', 0xffeeeeee, 0xffffffff),
  colour('expansionTileBorderColor', 0xff999999, 0x00000000),
  colour('premiumOfferRibbonColor', 0xffff0000, 0xffff0000),
  colour('bottomNavBarSelectedTextColor', 0xff002a4e, BASE),
];

/**
 * Field name to default value, shared by all records. The constructor copies the numbers out, so
 * no record changes it. It has to stand below `COLOURS`, which is read as soon as this line runs.
 */
const DEFAULTS = Object.fromEntries(COLOURS.map(([field, value]) => [field, value]));

/**
 * Leads from a stored key back to its field, for example from "screenBackgroundColor" to
 * `scaffoldBackgroundColor`. Stored keys must be unique in the table: with a duplicate the later
 * row would win and both values could not be written.
 */
const FIELD_BY_STORED_KEY = new Map<string, ColourName>(
  COLOURS.map(([field, , , , stored]) => [stored, field]),
);

/**
 * The order in which `toJson` writes the keys, which is not that of the table: the brand colour is
 * the second row there but comes late here. These are stored keys, not field names. A key without
 * a table row would be written as undefined, and "disabledButtonColor" is missing because `toJson`
 * appends it.
 */
const STORED_ORDER: readonly string[] = [
  'primaryColor',
  'secondaryColor',
  'textHeadingColor',
  'onBoardingTextHeadingColor',
  'textPrimaryColor',
  'textSecondaryColor',
  'textDigitalCardColor',
  'textActiveDigitalCardColor',
  'selectedFilterTileColor',
  'unSelectedFilterTileColor',
  'badgeCountColor',
  'favouriteIconColor',
  'unFavouriteIconColor',
  'tabBarSelectedIndicatorColor',
  'tabBarUnSelectedIndicatorColor',
  'tabBarSelectedLabelColor',
  'tabBarUnSelectedLabelColor',
  'primaryAssetColor',
  'shortcutButtonAssetColor',
  'primaryButtonColor',
  'searchFieldBackgroundColor',
  'searchFieldBorderColor',
  'bottomNavBarBackgroundColor',
  'bottomNabBarSelectedTileColor',
  'bottomNabBarUnselectedTileColor',
  'appBarBackgroundColor',
  'cardBackgroundColor',
  'screenBackgroundColor',
  'textFieldBorderColor',
  'textFieldBackgroundColor',
  'mapPinColor',
  'diningMapPinColor',
  'travelMapPinColor',
  'activityMapPinColor',
  'shoppingMapPinColor',
  'localserviceMapPinColor',
  'wellbeingMapPinColor',
  'textFieldHintColor',
  'checkBoxColor',
  'pageIndicatorColor',
  'textHeadingSecondaryColor',
  'checkBoxBackgroundColor',
  'checkBoxTickColor',
  'locationItemFeaturedTagColor',
  'profileTileBackgroundColor',
  'loaderColor',
  'crossIconBackgroundColor',
  'crossIconColor',
  'suburbCrossIconColor',
  'dialogCrossIconBackgroundColor',
  'dialogCrossIconColor',
  'selectedFilterTileTextColor',
  'unSelectedFilterTileTextColor',
  'seeMoreArrowColor',
  'seeMoreTextColor',
  'digitalCardKvLogoColor',
  'crewmarkDigitalCardLogoColor',
  'membershipTileArrowColor',
  'statsTileAssetColor',
  'searchSuggestionCardColor',
  'buttonLoaderColor',
  'profileTileAssetColor',
  'ldZorvaneSpinnerColor',
  'backButtonColor',
  'locationItemFeaturedTagTextColor',
  'iconButtonColour',
  'carouselActiveIndicatorColor',
  'carouselInactiveIndicatorColor',
  'brandColour',
  'primaryButtonTextColor',
  'filterSelectedExpansionTileColor',
  'offerDetailsAssetsTileColor',
  'redemptionCodeColor',
  'savedValueUpdateIconColor',
  'savedValueUpdateTextColor',
  'tileShadowColor',
  'merchantTileBorderColor',
  'redemptionCardShadowColor',
  'toggleInactiveTrackColor',
  'homeCarouselIndicatorColor',
  'unSelectedProfileChipsColor',
  'expansionTileBorderColor',
  'premiumOfferRibbonColor',
  'bottomNavBarSelectedTextColor',
];
