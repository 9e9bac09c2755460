/**
 * The raised card of offer and venue tiles, with the premium ribbon at one edge. The ribbon is drawn
 * only for premium items of an edition that has both daily and premium offers; otherwise the card is
 * plain.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { useAppTheme, useCurrentAppConfig } from './theme/useAppTheme';

export enum RibbonPosition {
  bottom = 'bottom',
  right = 'right',
}

export const PREMIUM_OFFER_TEXT = 'PREMIUM OFFER';

// The band's thickness: one line of the smallest text.
const BAND = 18;
// Long enough for "PREMIUM OFFER" standing on the right edge.
const STANDING_TEXT_LENGTH = 140;

export interface RibbonWrapperProps {
  readonly child: ReactNode;
  readonly position: RibbonPosition;
  readonly isPremium: boolean;
  readonly text?: string;
  /** Size and placement of the card itself (width, margins). */
  readonly style?: StyleProp<ViewStyle>;
}

export function RibbonWrapper({
  child,
  position,
  isPremium,
  text = PREMIUM_OFFER_TEXT,
  style,
}: RibbonWrapperProps) {
  const theme = useAppTheme();
  const config = useCurrentAppConfig();
  const drawn = isPremium && config.appAttributes.hasMultiServerOffers;
  const band = { backgroundColor: theme.colors.textHeadingColor };
  return (
    <View style={[styles.raised, styles.boxNone, style]}>
      <View
        style={[
          styles.card,
          styles.boxNone,
          { backgroundColor: theme.cardColor },
          drawn && position === RibbonPosition.right && styles.row,
        ]}
      >
        <View style={[styles.boxNone, drawn && position === RibbonPosition.right && styles.fill]}>
          {child}
        </View>
        {drawn && position === RibbonPosition.bottom && (
          <View style={[styles.bottomBand, styles.passive, band]}>
            <Text numberOfLines={1} style={styles.text}>
              {text}
            </Text>
          </View>
        )}
        {drawn && position === RibbonPosition.right && (
          <View style={[styles.rightBand, styles.passive, band]}>
            <View style={styles.standing}>
              <Text numberOfLines={1} style={styles.text}>
                {text}
              </Text>
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/** `card` in a `RibbonWrapper`: the same as the wrapper, for call sites that read better so. */
export function ribbon(
  card: ReactNode,
  position: RibbonPosition,
  isPremium: boolean,
  text: string = PREMIUM_OFFER_TEXT,
  style?: StyleProp<ViewStyle>,
): ReactNode {
  return <RibbonWrapper child={card} position={position} isPremium={isPremium} text={text} style={style} />;
}

// The card and its ribbon let taps through to whatever lies under them (a tile's own tap area); the
// card's content still takes its own.
const styles = StyleSheet.create({
  boxNone: { pointerEvents: 'box-none' },
  passive: { pointerEvents: 'none' },
  // The shadow sits on an outer box: the inner one clips to the rounded shape, which would clip it too.
  raised: {
    borderRadius: 10,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
  },
  card: { borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
  bottomBand: { height: BAND, alignItems: 'center', justifyContent: 'center' },
  rightBand: { width: BAND, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { color: '#ffffff', fontSize: 10, fontWeight: '700', letterSpacing: 1 },
  // Laid out lying across the band's middle, then turned to stand along it.
  standing: {
    position: 'absolute',
    width: STANDING_TEXT_LENGTH,
    height: BAND,
    left: (BAND - STANDING_TEXT_LENGTH) / 2,
    top: '50%',
    marginTop: -BAND / 2,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '90deg' }],
  },
});
