import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appAsset } from '@/components/appAssets';
import { useAppTheme } from '@/components/theme/useAppTheme';

export interface KvBackButtonProps {
  readonly onTap?: () => void;
}

/**
 * The back arrow of the onboarding and detail screens. Without `onTap` the arrow is invisible and
 * does nothing, but keeps its place in the layout.
 */
export function KvBackButton({ onTap }: KvBackButtonProps) {
  const { colors } = useAppTheme();
  const arrow = (
    <Image
      source={appAsset('assets/images/back_button.png')}
      style={[styles.arrow, { tintColor: colors.backButtonColor, opacity: onTap ? 1 : 0 }]}
      resizeMode="contain"
      testID="kv-back-arrow"
    />
  );
  if (!onTap) {
    return (
      <View
        style={styles.area}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="kv-back-slot"
      >
        {arrow}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
      android_ripple={{ borderless: true }}
    >
      {arrow}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    paddingHorizontal: 5,
    paddingVertical: 7,
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  // The picture is square, so 20 wide is 20 high.
  arrow: { width: 20, height: 20 },
});
