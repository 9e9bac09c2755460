/**
 * The application theme, built from the configuration in force: the root's `_defaultTheme` table. Every
 * colour is a style value ("#RRGGBBAA"); `colors` holds all of the configuration's named colours for the
 * components that use one the table does not name.
 */
import type { TextStyle } from 'react-native';

import type { AppColors } from '@/models/appColors';
import { cssColor } from '@/models/appColors';
import type { AppConfig } from '@/models/appConfig';

/** The configuration's named colours, each as a style value. */
export type AppColorValues = {
  readonly [K in keyof AppColors as AppColors[K] extends number ? K : never]: string;
};

/** The ten text styles of the theme; sizes the table leaves at "default" take the toolkit's. */
export interface AppTextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
}

export interface AppThemeData {
  readonly brightness: 'light';
  readonly primaryColor: string;
  readonly indicatorColor: string;
  readonly colorScheme: { readonly primary: string; readonly secondary: string; readonly surface: string };
  readonly appBarBackgroundColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly cardColor: string;
  readonly bottomAppBarColor: string;
  readonly bottomNavigation: {
    readonly selectedItemColor: string;
    readonly unselectedItemColor: string;
    readonly selectedLabelStyle: TextStyle;
    readonly unselectedLabelStyle: TextStyle;
  };
  readonly inputDecoration: {
    readonly fillColor: string;
    readonly borderColor: string;
    readonly borderRadius: number;
    readonly labelColor: string;
  };
  readonly checkboxBorderColor: string;
  readonly secondaryHeaderColor: string;
  readonly selectedRowColor: string;
  readonly textTheme: AppTextTheme;
  readonly colors: AppColorValues;
}

const BLACK = '#000000ff';
// The toolkit's red, which the theme gives its large label style.
const RED = '#f44336ff';
// Sizes of the toolkit's text styles that the table keeps at their default.
const HEADLINE_SMALL_SIZE = 24;
const LABEL_LARGE_SIZE = 14;

function colorValues(colors: AppColors): AppColorValues {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(colors)) {
    if (typeof value === 'number') out[name] = cssColor(value);
  }
  return out as AppColorValues;
}

export function defaultTheme(config: AppConfig): AppThemeData {
  const c = colorValues(config.appColors);
  return {
    brightness: 'light',
    primaryColor: c.secondaryColor,
    indicatorColor: c.primaryColor,
    colorScheme: { primary: c.primaryColor, secondary: c.secondaryColor, surface: '#666666ff' },
    appBarBackgroundColor: c.appBarBackgroundColor,
    scaffoldBackgroundColor: c.scaffoldBackgroundColor,
    cardColor: c.cardBackgroundColor,
    bottomAppBarColor: c.bottomNavBarBackgroundColor,
    bottomNavigation: {
      selectedItemColor: c.bottomNavBarSelectedTileColor,
      unselectedItemColor: c.bottomNavBarUnselectedTileColor,
      selectedLabelStyle: { fontSize: 15, fontWeight: '400', color: c.bottomNavBarSelectedTileColor },
      unselectedLabelStyle: { fontSize: 15, fontWeight: '400', color: c.bottomNavBarUnselectedTileColor },
    },
    inputDecoration: {
      fillColor: c.searchFieldBackgroundColor,
      borderColor: c.searchFieldBorderColor,
      borderRadius: 90,
      labelColor: '#3c4449ff',
    },
    checkboxBorderColor: c.primaryColor,
    secondaryHeaderColor: '#999999ff',
    selectedRowColor: '#fbfbfbff',
    textTheme: {
      displayLarge: { color: c.textHeadingColor, fontSize: 20, fontWeight: '700' },
      displayMedium: { color: c.textPrimaryColor, fontSize: 18, fontWeight: '700' },
      displaySmall: { color: c.textPrimaryColor, fontSize: 15, fontWeight: '700' },
      headlineMedium: { color: c.textPrimaryColor, fontSize: 25, fontWeight: '700' },
      headlineSmall: { color: c.textPrimaryColor, fontSize: HEADLINE_SMALL_SIZE, fontWeight: '400' },
      titleLarge: { color: c.textHeadingSecondaryColor, fontSize: 18, fontWeight: '400' },
      bodyLarge: { color: c.textPrimaryColor, fontSize: 12, fontWeight: '400' },
      bodyMedium: { color: c.textSecondaryColor, fontSize: 10, fontWeight: '400' },
      bodySmall: { color: BLACK, fontSize: 13, fontWeight: '400' },
      labelLarge: { color: RED, fontSize: LABEL_LARGE_SIZE, fontWeight: '700', letterSpacing: 1.5 },
    },
    colors: c,
  };
}
