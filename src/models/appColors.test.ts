/*
 * Checks the path of a colour from configuration text to integer, through the merge over a base
 * record, to the stored form and the CSS text. The merge cases concentrate on fallbacks, because a
 * colour without an entry may take its own base value, another base colour, a fixed number or a
 * colour just read. Expected numbers are ARGB, alpha first, while configuration texts usually
 * leave the alpha out and are then opaque. The key lists and the exact key spellings are part of
 * what is tested, since field, remote and stored names differ for some colours.
 */
import { JsonReadError } from '@/core/json';

import { AppColors, cssColor, getColor } from './appColors';

/** The stored keys of the colours, in the order the stored form must keep. */
const STORED_KEYS = [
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
  'disabledButtonColor',
];

const entry = (key: string, value: unknown) => ({ key, value });

describe('getColor', () => {
  // The odd rows pin down how the digits are cut. "#F00" becomes "0xffF00", seven characters that
  // are read whole as 0x000fff00. In "#ab#00ff00" the digits after the last "#" count, and a
  // trailing space is trimmed.
  test.each([
    ['#FF144F', 0xffff144f],
    ['ff144f', 0xffff144f],
    ['#80FF0000', 0x80ff0000],
    ['', 0xffffffff],
    ['   ', 0xffffffff],
    ['#', 0x000000ff],
    ['#F00', 0x000fff00],
    ['#FF0000 ', 0xffff0000],
    ['#ab#00ff00', 0xff00ff00],
  ])('%j names its colour', (text, colour) => {
    expect(getColor(text)).toBe(colour);
  });

  // A leading space means the text does not start with "#", so the "#" stays among the digits and
  // is rejected. The space inside "#FF 0000" survives trimming and is rejected too.
  test.each([' #FF0000', 'red', '#GG0000', '#FF 0000'])('%j is not a colour', (text) => {
    expect(() => getColor(text)).toThrow();
  });
});

describe('AppColors.fromJson', () => {
  const defaults = new AppColors();

  test('an empty list keeps the defaults except the 17 colours whose fallback differs', () => {
    const merged = AppColors.fromJson([], defaults).toJson();
    // Each value is the fallback worked out from the default base. For example, the redemption
    // code takes the base's spinner colour, 0xff002a4e, although the merged spinner colour itself
    // becomes 0xffff144f.
    const differing = {
      dialogCrossIconBackgroundColor: 0xffff144f,
      dialogCrossIconColor: 0xffffffff,
      seeMoreTextColor: 0xff002a4e,
      crewmarkDigitalCardLogoColor: 0xffff144f,
      membershipTileArrowColor: 0xffff144f,
      statsTileAssetColor: 0xffff144f,
      locationItemFeaturedTagTextColor: 0xff000000,
      ldZorvaneSpinnerColor: 0xffff144f,
      filterSelectedExpansionTileColor: 0xffffffff,
      offerDetailsAssetsTileColor: 0x33ff144f,
      redemptionCodeColor: 0xff002a4e,
      savedValueUpdateTextColor: 0xff555555,
      redemptionCardShadowColor: 0xff868e91,
      toggleInactiveTrackColor: 0xff868e91,
      homeCarouselIndicatorColor: 0xffedf0f3,
      unSelectedProfileChipsColor: 0xffffffff,
      expansionTileBorderColor: 0x00000000,
    };
    expect(merged).toEqual({ ...defaults.toJson(), ...differing });
    expect(Object.keys(differing)).toHaveLength(17);
    // Guards the list above: a colour whose fallback equals its default would pass the comparison
    // unnoticed, but does not belong among the 17.
    for (const key of Object.keys(differing)) expect(merged[key]).not.toBe(defaults.toJson()[key]);
  });

  test('fallbacks follow the base record, not the defaults', () => {
    // Gives the colours that others fall back to distinct values, so each assertion below shows
    // which base colour was used.
    const base = AppColors.fromJson(
      [
        entry('primaryColour', '#111111'),
        entry('brandColor', '#222222'),
        entry('primaryAssetColor', '#333333'),
        entry('textHeadingColour', '#444444'),
        entry('textPrimaryColour', '#555555'),
        entry('ldZorvaneSpinnerColor', '#666666'),
        entry('mapPinColor', '#777777'),
      ],
      defaults,
    );
    // The one entry has a key no colour uses, so the whole record is built from fallbacks.
    const merged = AppColors.fromJson([entry('unrelated', '#000000')], base);
    expect(merged.mapPinColor).toBe(0xff777777);
    expect(merged.primaryButtonColor).toBe(0xff111111);
    expect(merged.backButtonColor).toBe(0xff111111);
    expect(merged.seeMoreArrowColor).toBe(0xff333333);
    expect(merged.seeMoreTextColor).toBe(0xff444444);
    expect(merged.savedValueUpdateTextColor).toBe(0xff555555);
    // The base's spinner colour, not the merged one, which falls back to the base's primary colour
    // 0xff111111.
    expect(merged.redemptionCodeColor).toBe(0xff666666);
    // The base's brand colour 0xff222222 with its alpha byte replaced by 0x33.
    expect(merged.offerDetailsAssetsTileColor).toBe(0x33222222);
    // A fixed fallback ignores the base.
    expect(merged.dialogCrossIconColor).toBe(0xffffffff);
  });

  test('a remote primary colour recolours the primary button but not the colours that follow the base', () => {
    const merged = AppColors.fromJson([entry('primaryColour', '#00FF00')], defaults);
    expect(merged.primaryColor).toBe(0xff00ff00);
    expect(merged.primaryButtonColor).toBe(0xff00ff00);
    // The back button falls back to the primary colour of `defaults`; the primary button falls
    // back to the one just read.
    expect(merged.backButtonColor).toBe(0xffff144f);
  });

  test('entries are found by remote key, exactly, and the first of a key counts', () => {
    const merged = AppColors.fromJson(
      [
        entry('primaryColor', '#000000'),
        entry('shoppingMapPinColor', '#010101'),
        entry('shoppingMapPinColor', '#020202'),
        entry('wellbeingMapPinColor', '#030303'),
        entry('wellBeingMapPinColor', '#040404'),
        entry('bottomNabBarSelectedTileColor', '#050505'),
        entry('localServiceMapPinColor', '#060606'),
      ],
      defaults,
    );
    // "primaryColor" is the stored key. The remote key is "primaryColour", so the black entry is
    // not found and the base's colour stays.
    expect(merged.primaryColor).toBe(0xffff144f);
    expect(merged.shoppingMapPinColor).toBe(0xff010101);
    // The remote key has a capital B; the entry spelled like the field, #030303, is passed over.
    expect(merged.wellbeingMapPinColor).toBe(0xff040404);
    expect(merged.bottomNavBarSelectedTileColor).toBe(0xff050505);
    expect(merged.localServiceMapPinColor).toBe(0xff060606);
  });

  test('a null value falls back; a disabled-button entry merges and stays absent', () => {
    const merged = AppColors.fromJson(
      [entry('primaryColour', null), entry('disabledButtonColor', '#123456')],
      defaults,
    );
    expect(merged.primaryColor).toBe(0xffff144f);
    expect(merged.disabledButtonColor).toBeUndefined();
  });

  test.each([
    ['a number', 0xff0000],
    ['a colour text after white space', ' #FF0000'],
    ['a word', 'red'],
  ])('a value that is %s fails the read with the entry path', (_name, value) => {
    // The index counts entries of the list from zero, including the first one, whose key belongs
    // to no colour. The number fails while being read as text and the two texts fail in
    // `getColor`, yet each failure must name the same place.
    expect(() => AppColors.fromJson([entry('x', '#fff'), entry('loaderColor', value)], defaults)).toThrow(
      expect.objectContaining({ path: 'colours[1].value' }),
    );
  });

  // Here the shape of the list is wrong, not a colour text within it.
  test.each([
    ['a value that is not a list', {}],
    ['an entry that is not an object', ['#fff']],
  ])('%s fails the read', (_name, list) => {
    expect(() => AppColors.fromJson(list, defaults)).toThrow(JsonReadError);
  });

  test('the base is not changed', () => {
    const base = new AppColors();
    AppColors.fromJson([entry('primaryColour', '#000000')], base);
    expect(base.primaryColor).toBe(0xffff144f);
  });
});

describe('AppColors.toJson', () => {
  test('writes the 85 stored keys in order, as unsigned integers, with a null disabled-button colour', () => {
    const json = new AppColors().toJson();
    expect(Object.keys(json)).toEqual(STORED_KEYS);
    // 0xffff144f written in decimal; a signed 32-bit result would be -60337.
    expect(json.primaryColor).toBe(4294906959);
    expect(json.disabledButtonColor).toBeNull();
  });

  test('each stored key carries its own field', () => {
    // These colours are easy to mix up: a map pin among several with the same default, and three
    // whose stored key is spelled differently from the field. Distinct values reveal a swapped
    // key.
    const merged = AppColors.fromJson(
      [
        entry('shoppingMapPinColor', '#0A0B0C'),
        entry('brandColor', '#010203'),
        entry('screenBackgroundColor', '#040506'),
        entry('localServiceMapPinColor', '#070809'),
      ],
      new AppColors(),
    ).toJson();
    expect(merged.shoppingMapPinColor).toBe(0xff0a0b0c);
    expect(merged.brandColour).toBe(0xff010203);
    expect(merged.screenBackgroundColor).toBe(0xff040506);
    expect(merged.localserviceMapPinColor).toBe(0xff070809);
  });
});

describe('cssColor', () => {
  // The alpha byte moves from the front to the end, and zero bytes must keep both their digits.
  test.each([
    [0xffff144f, '#ff144fff'],
    [0x33ff144f, '#ff144f33'],
    [0x00000000, '#00000000'],
  ])('%d is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
