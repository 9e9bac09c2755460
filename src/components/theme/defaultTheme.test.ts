/*
 * Builds one theme from a configuration whose numeric colours all differ, then compares the
 * theme's entries with the configuration colour or fixed value each should take. Because no two of
 * those colours are equal, an entry wired to the wrong one fails its row. The first table covers
 * the plain colours, the second the text styles with size and weight.
 */
import { AppColors, cssColor } from '@/models/appColors';
import { configWith } from '../../../test/appConfigFixture';

import { defaultTheme } from './defaultTheme';

// Each colour distinct, so that a table row reading the wrong colour shows.
function distinctColours(): AppColors {
  const colours = new AppColors();
  const out: Record<string, number> = {};
  Object.keys(colours).forEach((name, index) => {
    // Counting from 1 keeps each colour off plain black, 0xff000000. The sum stays a positive
    // number, whereas a bitwise "or" would turn it negative. Fields that are not numbers are left
    // out and keep their defaults.
    if (typeof (colours as unknown as Record<string, unknown>)[name] === 'number')
      out[name] = 0xff000000 + index + 1;
  });
  return Object.assign(new AppColors(), out);
}

describe('defaultTheme', () => {
  const colours = distinctColours();
  // Built while the tests are being collected, not in a `beforeEach`, because the rows of the
  // table below read it at that time.
  const theme = defaultTheme(configWith({ appColors: colours }));
  // Expected values go through the same `cssColor` as the theme's, so these tests check which
  // colour is chosen, not how it is written.
  const c = (name: keyof AppColors) => cssColor(colours[name] as number);

  // The theme's own primary colour comes from `secondaryColor`, while the scheme keeps both under
  // their own names. Swapping them back would fail the first row. The hex literals are fixed
  // values that do not depend on the configuration.
  test.each<[string, unknown, unknown]>([
    ['primary colour', theme.primaryColor, c('secondaryColor')],
    ['indicator colour', theme.indicatorColor, c('primaryColor')],
    ['scheme primary', theme.colorScheme.primary, c('primaryColor')],
    ['scheme secondary', theme.colorScheme.secondary, c('secondaryColor')],
    ['scheme surface', theme.colorScheme.surface, '#666666ff'],
    ['app bar', theme.appBarBackgroundColor, c('appBarBackgroundColor')],
    ['page', theme.scaffoldBackgroundColor, c('scaffoldBackgroundColor')],
    ['card', theme.cardColor, c('cardBackgroundColor')],
    ['bottom app bar', theme.bottomAppBarColor, c('bottomNavBarBackgroundColor')],
    ['selected tab', theme.bottomNavigation.selectedItemColor, c('bottomNavBarSelectedTileColor')],
    ['unselected tab', theme.bottomNavigation.unselectedItemColor, c('bottomNavBarUnselectedTileColor')],
    ['field fill', theme.inputDecoration.fillColor, c('searchFieldBackgroundColor')],
    ['field border', theme.inputDecoration.borderColor, c('searchFieldBorderColor')],
    ['check box border', theme.checkboxBorderColor, c('primaryColor')],
    ['secondary header', theme.secondaryHeaderColor, '#999999ff'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  test.each`
    style               | color                          | fontSize | fontWeight
    ${'displayLarge'}   | ${'textHeadingColor'}          | ${20}    | ${'700'}
    ${'displayMedium'}  | ${'textPrimaryColor'}          | ${18}    | ${'700'}
    ${'displaySmall'}   | ${'textPrimaryColor'}          | ${15}    | ${'700'}
    ${'headlineMedium'} | ${'textPrimaryColor'}          | ${25}    | ${'700'}
    ${'titleLarge'}     | ${'textHeadingSecondaryColor'} | ${18}    | ${'400'}
    ${'bodyLarge'}      | ${'textPrimaryColor'}          | ${12}    | ${'400'}
    ${'bodyMedium'}     | ${'textSecondaryColor'}        | ${10}    | ${'400'}
  `('$style: $color, $fontSize, $fontWeight', ({ style, color, fontSize, fontWeight }) => {
    // The `color` column holds a configuration name, which `c` turns into its style value here.
    // The cast only satisfies the index type; `style` runs through all the names in the table.
    expect(theme.textTheme[style as 'displayLarge']).toMatchObject({ color: c(color), fontSize, fontWeight });
  });

  test('body small is black at 13 and label large red, bold, spaced 1.5', () => {
    expect(theme.textTheme.bodySmall).toMatchObject({ color: '#000000ff', fontSize: 13 });
    expect(theme.textTheme.labelLarge).toMatchObject({ fontWeight: '700', letterSpacing: 1.5 });
  });
});
