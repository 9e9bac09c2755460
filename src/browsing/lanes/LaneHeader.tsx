/**
 * The title row above a lane of offers: the lane's name at the left and the "View More" link with its
 * small forward arrow at the right, in the configured see-more colours.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';

export const VIEW_MORE = 'View More';

export interface LaneHeaderProps {
  readonly title: string;
  readonly onViewMore: () => void;
}

export function LaneHeader({ title, onViewMore }: LaneHeaderProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[theme.textTheme.displayLarge, styles.title]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${VIEW_MORE}, ${title}`}
        onPress={onViewMore}
        style={styles.link}
      >
        <Text style={[styles.linkText, { color: theme.colors.seeMoreTextColor }]}>{VIEW_MORE}</Text>
        <Svg width={12} height={12} viewBox="0 0 24 24" aria-hidden>
          <Path
            d="M9 4 L17 12 L9 20"
            stroke={theme.colors.seeMoreArrowColor}
            strokeWidth={3}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, fontSize: 18 },
  link: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 8, gap: 4 },
  linkText: { fontSize: 14, fontWeight: '500' },
});
