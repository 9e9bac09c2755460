/*
 * Draws the "Offer Type" filter as an expandable tile with one chip per option, and keeps no
 * choice of its own. The open state comes from the cubit and goes back to it through `onChanged`,
 * while a tapped option goes to the caller through `onSelect`. The chosen chip moves once the
 * caller passes a new `offerRedemptionType`.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExpandingCubit } from '@/bloc/filter/expandingCubit';
import { useBlocState } from '@/bloc/core/useBlocState';
import type { Category } from '@/models/category';
import type { OfferRedemptionType } from '@/models/offerRedemptionType';

import { FilterExpansionTile } from './FilterExpansionTile';
import { MFilterTile } from './MFilterTile';
import { SectionTitle } from './SectionTitle';

export interface OfferTypeSectionProps {
  readonly options: readonly Category[];
  /**
   * Its `code` is compared with each option's `listingCategory`; when none is equal, no chip is
   * drawn as chosen.
   */
  readonly offerRedemptionType: OfferRedemptionType;
  readonly expanding: ExpandingCubit;
  readonly onSelect: (option: Category) => void;
}

/** The single-choice "Offer Type" section: one mode is always chosen, so it always counts as set. */
export const OfferTypeSection = memo(function OfferTypeSection({
  options,
  offerRedemptionType,
  expanding,
  onSelect,
}: OfferTypeSectionProps) {
  // `memo` skips renders with unchanged props, so this subscription is what redraws the section
  // when it opens or closes.
  const isExpanded = useBlocState(expanding);
  return (
    <FilterExpansionTile
      title="Offer Type"
      header={<SectionTitle title="Offer Type" alwaysSelected />}
      isExpanded={isExpanded}
      isHighlighted={!isExpanded}
      onExpansionChanged={(value) => expanding.onChanged(value)}
      body={
        <View style={styles.wrap}>
          {options.map((option) => (
            <MFilterTile
              key={option.listingCategory}
              name={option.name}
              isSelected={option.listingCategory === offerRedemptionType.code}
              onTap={() => onSelect(option)}
            />
          ))}
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
