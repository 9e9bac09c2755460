import { memo } from 'react';

import type { ExpandingCubit } from '@/bloc/filter/expandingCubit';
import { useBlocState } from '@/bloc/core/useBlocState';
import type { Category } from '@/models/category';

import { CategoryChooser } from './CategoryChooser';
import { FilterExpansionTile } from './FilterExpansionTile';
import { ResetFilterButton } from './ResetFilterButton';
import { SectionTitle } from './SectionTitle';

export interface CategoriesSectionProps {
  readonly categories: readonly Category[];
  readonly subcategories: readonly Category[];
  readonly options: readonly Category[];
  readonly expanding: ExpandingCubit;
  readonly onCategories: (next: Category[]) => void;
  readonly onSubcategories: (next: Category[]) => void;
  /** The category reset button: empties both lists, or chooses every category. */
  readonly onReset: () => void;
}

/**
 * The offer-centric "Categories" section. Its count adds the chosen subcategories to the chosen
 * categories and shows only while a category is chosen; subcategories alone count for nothing here.
 */
export const CategoriesSection = memo(function CategoriesSection({
  categories,
  subcategories,
  options,
  expanding,
  onCategories,
  onSubcategories,
  onReset,
}: CategoriesSectionProps) {
  const isExpanded = useBlocState(expanding);
  const chosen = categories.length > 0;
  return (
    <FilterExpansionTile
      title="Categories"
      header={
        <SectionTitle
          title="Categories"
          count={chosen ? categories.length + subcategories.length : undefined}
        />
      }
      headerAction={isExpanded ? <ResetFilterButton list={categories} onTap={onReset} /> : undefined}
      isExpanded={isExpanded}
      isHighlighted={chosen && !isExpanded}
      onExpansionChanged={(value) => expanding.onChanged(value)}
      body={
        <CategoryChooser
          categories={categories}
          subcategories={subcategories}
          options={options}
          onCategories={onCategories}
          onSubcategories={onSubcategories}
        />
      }
    />
  );
});
