/**
 * The animated emblem that Zorvane-type editions draw in the middle of a membership card, tinted in
 * the card's text colour. Decorative: screen readers skip it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { appAsset } from '@/components/appAssets';

export const REDEMPTION_EMBLEM = 'assets/images/ZOR_Redemption.gif';

export function RedemptionEmblem({ size, tint }: { readonly size: number; readonly tint: string }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
      <Image
        source={appAsset(REDEMPTION_EMBLEM)}
        style={{ width: size, height: size, tintColor: tint }}
        accessibilityElementsHidden
        importantForAccessibility="no"
        testID="redemption-emblem"
      />
    </View>
  );
}

const styles = StyleSheet.create({ centred: { alignItems: 'center', justifyContent: 'center' } });
