/**
 * One entry of the membership menu: a raised card with an icon, the title, an optional count badge
 * and a forward arrow; the whole card takes the tap. Sub-tiles (inside an expandable section) are
 * inset from both sides.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appAsset } from '@/components/appAssets';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { FilterGlyph } from '@/components/icons/FilterGlyph';

export interface MembershipTileProps {
  readonly title: string;
  /**
   * Without it the card does not dim while pressed.
   */
  readonly onTap?: () => void;
  /** Base name of the icon "assets/images/<image>.png"; no icon when absent. */
  readonly image?: string;
  readonly isSubTile?: boolean;
  /**
   * Governs the accessibility role and the arrow only; an `onTap` that is given still runs when
   * this is false.
   */
  readonly isTappable?: boolean;
  /**
   * Shows the badge even at zero and adds the number to the spoken label.
   */
  readonly showSubscriptionsCount?: boolean;
  /**
   * Used only together with `showSubscriptionsCount`; when absent it counts as 0.
   */
  readonly activeSubscriptionsCount?: number;
}

export function MembershipTile({
  title,
  onTap,
  image,
  isSubTile = false,
  isTappable = true,
  showSubscriptionsCount = false,
  activeSubscriptionsCount,
}: MembershipTileProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // The check comes first because the template would turn a missing name into
  // "assets/images/undefined.png".
  const icon = image === undefined ? undefined : appAsset(`assets/images/${image}.png`);
  // Badge and spoken label share this number, so they cannot disagree: a title "Plans" with 3 is
  // read as "Plans, 3", and with no count given as "Plans, 0".
  const count = activeSubscriptionsCount ?? 0;
  return (
    <View style={isSubTile && styles.subTile}>
      <Pressable
        onPress={onTap}
        accessibilityRole={isTappable ? 'button' : 'text'}
        accessibilityLabel={showSubscriptionsCount ? `${title}, ${count}` : title}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: colors.profileTileBackgroundColor },
          pressed && onTap !== undefined && styles.pressed,
        ]}
      >
        {icon !== undefined && (
          <Image
            source={icon}
            style={[styles.icon, { tintColor: colors.profileTileAssetColor }]}
            resizeMode="contain"
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        )}
        <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.textTheme.displaySmall, styles.title]}>
          {title}
        </Text>
        {showSubscriptionsCount && (
          <View style={[styles.badge, { backgroundColor: colors.primaryColor }]} testID="tile-count">
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        )}
        {isTappable && <FilterGlyph name="arrowForward" size={20} color={colors.membershipTileArrowColor} />}
      </Pressable>
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width, which pushes the badge and arrow to the far edge and
 * lets a long title be cut with an ellipsis instead of squeezing them out. The badge's `minWidth`
 * keeps one-digit counts from shrinking it.
 */
const styles = StyleSheet.create({
  subTile: { marginHorizontal: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    marginVertical: 4,
    borderRadius: 4,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  pressed: { opacity: 0.7 },
  icon: { width: 20, height: 20, marginRight: 20 },
  title: { flex: 1, fontWeight: '500' },
  badge: { borderRadius: 999, padding: 6, minWidth: 28, alignItems: 'center', marginRight: 8 },
  badgeText: { color: '#ffffff', fontWeight: '500' },
});
