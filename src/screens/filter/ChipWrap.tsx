/*
 * Turns a list of options into chips, marking those that isChosen finds in the chosen list and
 * reporting taps without changing either list.
 */
import type { Category } from '@/models/category';
import { StyleSheet, View } from 'react-native';

import { isChosen } from './filterSelection';
import { OfferChipTile } from './OfferChipTile';

export interface ChipWrapProps {
  /**
   * Each listingCategory must be unique here, as it is the chip's React key.
   */
  readonly options: readonly Category[];
  readonly list: readonly Category[];
  /**
   * Receives the tapped option whether or not it is already chosen; the caller decides what that
   * does to the list.
   */
  readonly onTap: (option: Category) => void;
}

/** The chips of a multiple-choice list, flowing across as many lines as they need. */
export function ChipWrap({ options, list, onTap }: ChipWrapProps) {
  return (
    <View style={styles.wrap}>
      {options.map((option) => (
        <OfferChipTile
          key={option.listingCategory}
          label={option.name}
          isSelected={isChosen(list, option)}
          onTap={() => onTap(option)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
