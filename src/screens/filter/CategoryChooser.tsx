/*
 * Draws category chips and, for a single chosen category, its subcategory chips, without keeping
 * any selection itself. A tap runs the current list through toggled and hands the result to the
 * caller, whose new props then redraw the chips. The caller must therefore store each list it is
 * given, or the tap has no visible effect.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/components/theme/useAppTheme';
import type { Category } from '@/models/category';

import { ChipWrap } from './ChipWrap';
import { subcategoryOptions, toggled } from './filterSelection';
import { ResetFilterButton } from './ResetFilterButton';
import { SectionTitle } from './SectionTitle';

export interface CategoryChooserProps {
  readonly categories: readonly Category[];
  readonly subcategories: readonly Category[];
  readonly options: readonly Category[];
  /** A new category list; the subcategories are emptied by the caller. */
  readonly onCategories: (next: Category[]) => void;
  readonly onSubcategories: (next: Category[]) => void;
}

/**
 * The category chips and, while exactly one category is chosen, that category's subcategories below
 * a divider, with their own reset button.
 */
export function CategoryChooser({
  categories,
  subcategories,
  options,
  onCategories,
  onSubcategories,
}: CategoryChooserProps) {
  const { colors } = useAppTheme();
  // Worked out from the chosen categories rather than from the options on offer; the result is
  // shown only when exactly one is chosen.
  const subOptions = subcategoryOptions(categories);
  // The subcategory reset works both ways: with one of three chosen it empties the list, and with
  // none chosen it selects all three.
  return (
    <View>
      <ChipWrap
        options={options}
        list={categories}
        onTap={(option) => onCategories(toggled(categories, option))}
      />
      {categories.length === 1 && (
        <View testID="subcategories-block">
          <View style={[styles.divider, { backgroundColor: colors.expansionTileBorderColor }]} />
          <View style={styles.header}>
            <View style={styles.title}>
              <SectionTitle title="Subcategories" />
            </View>
            <ResetFilterButton
              list={subcategories}
              onTap={() => onSubcategories(subcategories.length > 0 ? [] : subOptions)}
            />
          </View>
          <ChipWrap
            options={subOptions}
            list={subcategories}
            onTap={(option) => onSubcategories(toggled(subcategories, option))}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, marginVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1 },
});
