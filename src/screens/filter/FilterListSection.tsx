import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExpandingCubit } from '@/bloc/filter/expandingCubit';
import { useBlocState } from '@/bloc/core/useBlocState';
import type { Category } from '@/models/category';

import { ChipWrap } from './ChipWrap';
import { FilterExpansionTile } from './FilterExpansionTile';
import { FiltersTypeToggle } from './FiltersTypeToggle';
import { isChosen, resetList, toggled } from './filterSelection';
import { ResetFilterButton } from './ResetFilterButton';
import { SectionTitle } from './SectionTitle';

export interface FilterListSectionProps {
  readonly title: string;
  /** The working selection's list that this section edits. */
  readonly list: readonly Category[];
  readonly options: readonly Category[];
  readonly expanding: ExpandingCubit;
  readonly onChange: (next: Category[]) => void;
  /** Chips, or one switch row per option (with the option's picture). */
  readonly layout: 'chips' | 'toggles';
  /** False: no reset button ("Filter by Tag"). */
  readonly resettable: boolean;
}

/**
 * A collapsible multiple-choice section. It redraws only when its own list or its open flag changes:
 * every edit of another list leaves this list's object as it was.
 */
export const FilterListSection = memo(function FilterListSection({
  title,
  list,
  options,
  expanding,
  onChange,
  layout,
  resettable,
}: FilterListSectionProps) {
  const isExpanded = useBlocState(expanding);
  const tap = (option: Category) => onChange(toggled(list, option));
  return (
    <FilterExpansionTile
      title={title}
      header={<SectionTitle title={title} count={list.length > 0 ? list.length : undefined} />}
      headerAction={
        resettable && isExpanded ? (
          <ResetFilterButton list={list} onTap={() => onChange(resetList(list, options))} />
        ) : undefined
      }
      isExpanded={isExpanded}
      isHighlighted={list.length > 0 && !isExpanded}
      onExpansionChanged={(value) => expanding.onChanged(value)}
      body={
        layout === 'chips' ? (
          <ChipWrap options={options} list={list} onTap={tap} />
        ) : (
          <View style={styles.toggles}>
            {options.map((option) => (
              <FiltersTypeToggle
                key={option.listingCategory}
                label={option.name}
                imageName={option.image}
                value={isChosen(list, option)}
                onToggle={() => tap(option)}
              />
            ))}
          </View>
        )
      }
    />
  );
});

const styles = StyleSheet.create({
  toggles: { alignSelf: 'stretch' },
});
