/**
 * The outlined icon button of the top bars (filter, current location), with a count badge, and its
 * plain back-arrow form `ZorIconButton.back`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appAsset } from '@/components/appAssets';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';

export interface ZorIconButtonProps {
  /** An image asset path, such as "assets/images/filter.png". */
  readonly assetIcon: string;
  readonly onTap?: () => void;
  /** Shown in a badge when above 0; a missing count is -1. */
  readonly count?: number;
  /** What the icon means, for a screen reader ("Filter"); default taken from the icon's name. */
  readonly accessibilityLabel?: string;
}

const KNOWN_LABELS: Readonly<Record<string, string>> = {
  'assets/images/filter.png': 'Filter',
  'assets/images/current_location.png': 'Current location',
};

function labelOf(assetIcon: string, given: string | undefined): string {
  if (given !== undefined) return given;
  return (
    KNOWN_LABELS[assetIcon] ??
    assetIcon
      .replace(/^.*\//, '')
      .replace(/\.\w+$/, '')
      .replace(/_/g, ' ')
  );
}

export function ZorIconButton({ assetIcon, onTap, count = -1, accessibilityLabel }: ZorIconButtonProps) {
  const { colors } = useAppTheme();
  const label = labelOf(assetIcon, accessibilityLabel);
  const badge = count > 0;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={badge ? `${label}, ${count}` : label}
      style={styles.area}
    >
      <View style={[styles.frame, { borderColor: colors.primaryAssetColor }]}>
        <Image
          source={appAsset(assetIcon)}
          style={[styles.icon, { tintColor: colors.primaryAssetColor }]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        {badge && (
          <View style={[styles.badge, { backgroundColor: colors.badgeCountColor }]} testID="count-badge">
            <Text style={styles.badgeText}>{String(count)}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

export interface ZorIconButtonBackProps {
  /** Default: pops the current route. */
  readonly onTap?: () => void;
}

function ZorIconButtonBack({ onTap }: ZorIconButtonBackProps) {
  const { colors } = useAppTheme();
  const context = useBuildContext();
  return (
    <Pressable
      onPress={onTap ?? (() => context.pop())}
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={styles.backArea}
    >
      <Image
        source={appAsset('assets/images/back_button.png')}
        style={[styles.back, { tintColor: colors.backButtonColor }]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

ZorIconButton.back = ZorIconButtonBack;

const styles = StyleSheet.create({
  area: {
    paddingHorizontal: 8,
    paddingVertical: 11,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { padding: 4, borderWidth: 1, borderRadius: 6 },
  icon: { width: 25, height: 25 },
  // Stacked over the top-right corner, 8 up and 8 right beyond the frame, never clipped.
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    minWidth: 18,
    minHeight: 18,
    padding: 2,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontWeight: '700', fontSize: 12, textAlign: 'center' },
  backArea: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  back: { width: 20, height: 20 },
});
