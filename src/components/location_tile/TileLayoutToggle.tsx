/** The listings' floating button that switches between compact and expanded tiles; where it floats is the listing's. */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useAppTheme } from '@/components/theme/useAppTheme';

import { compactTileSvg, expandedTileSvg } from './tileLayoutSvgs';

export interface TileLayoutToggleProps {
  readonly expanded: boolean;
  readonly onToggle: () => void;
  /** What the button is called while the tiles are compact. */
  readonly expandLabel: string;
  readonly style: StyleProp<ViewStyle>;
}

export function TileLayoutToggle({ expanded, onToggle, expandLabel, style }: TileLayoutToggleProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={expanded ? 'Show compact tiles' : expandLabel}
      onPress={onToggle}
      style={[style, { backgroundColor: theme.colors.cardBackgroundColor }]}
    >
      <SvgXml
        xml={expanded ? compactTileSvg : expandedTileSvg}
        height={20}
        width={20}
        color={theme.colors.primaryAssetColor}
      />
    </Pressable>
  );
}
