import { Pressable } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { FilterGlyph } from '@/components/icons/FilterGlyph';

import { chipStyles } from './OfferChipTile';

export interface MFilterTileProps {
  readonly onTap: () => void;
  readonly name: string;
  readonly isSelected: boolean;
}

const CHECK = 16;
const GAP = 4;
const SIDE = 20;

/**
 * The chip of the single-choice "Offer Type" list. Its sides narrow while it is chosen by as much as
 * the check mark takes, so choosing a tile does not widen it and reflow its neighbours.
 */
export function MFilterTile({ onTap, name, isSelected }: MFilterTileProps) {
  const { colors } = useAppTheme();
  const ink = isSelected ? colors.selectedFilterTileTextColor : colors.unSelectedFilterTileTextColor;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityLabel={name}
      aria-checked={isSelected}
      android_ripple={null}
      style={[
        chipStyles.chip,
        {
          gap: GAP,
          paddingHorizontal: isSelected ? SIDE - (CHECK + GAP) / 2 : SIDE,
          backgroundColor: isSelected ? colors.selectedFilterTileColor : colors.unSelectedFilterTileColor,
        },
      ]}
    >
      {isSelected && <FilterGlyph name="check" size={CHECK} color={colors.selectedFilterTileTextColor} />}
      <Text style={[chipStyles.label, { color: ink }]}>{name}</Text>
    </Pressable>
  );
}
