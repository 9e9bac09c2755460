/**
 * The raised card of offer and venue tiles, with the premium ribbon at one edge. The ribbon is drawn
 * only for premium items of an edition that has both daily and premium offers; otherwise the card is
 * plain.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Text } from './Text';
import { useAppTheme, useCurrentAppConfig } from './theme/useAppTheme';

export enum RibbonPosition {
  bottom = 'bottom',
  right = 'right',
}

export const PREMIUM_OFFER_TEXT = 'PREMIUM OFFER';

// How far the ribbon's box reaches past the card's content, below it or to its right.
const RIBBON = 20;
// The standing label's own length before it is turned: longer than any label, centred on the strip.
const STANDING_TEXT_LENGTH = 200;
// The bottom ribbon's gradient stays white down to this share of the box's height.
const GRADIENT_START = 0.76;

export interface RibbonWrapperProps {
  readonly child: ReactNode;
  readonly position: RibbonPosition;
  readonly isPremium: boolean;
  readonly text?: string;
  /** Size and placement of the card itself (width, margins). */
  readonly style?: StyleProp<ViewStyle>;
}

/** The ribbon's label: the large title style at 14, white, heavy, on one line. */
function RibbonLabel({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.textTheme.titleLarge, styles.text]}>
      {text}
    </Text>
  );
}

/** The content in a box 20 taller, fading from white to the ribbon colour at its foot, label on it. */
function BottomRibbon({ child, text, color }: { child: ReactNode; text: string; color: string }) {
  const [gradientId] = useState(() => `ribbon-${++gradients}`);
  return (
    <View style={[styles.bottomBox, styles.boxNone]} testID="ribbon-bottom">
      <Svg style={[StyleSheet.absoluteFill, styles.passive]} width="100%" height="100%" aria-hidden>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#ffffff" />
            <Stop offset={GRADIENT_START} stopColor="#ffffff" />
            <Stop offset="1" stopColor={color} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <View style={styles.boxNone}>{child}</View>
      <View style={[styles.bottomLabel, styles.passive]}>
        <RibbonLabel text={text} />
      </View>
    </View>
  );
}

/** The content in a box of the ribbon colour 20 wider, the label standing in that strip. */
function RightRibbon({
  child,
  text,
  color,
  background,
}: {
  child: ReactNode;
  text: string;
  color: string;
  background: string;
}) {
  return (
    <View style={[styles.rightBox, styles.boxNone, { backgroundColor: color }]} testID="ribbon-right">
      {/* The content keeps the card's own background: only the strip is in the ribbon colour. */}
      <View style={[styles.fill, styles.boxNone, { backgroundColor: background }]}>{child}</View>
      <View style={[styles.rightStrip, styles.passive]}>
        <View style={styles.standing}>
          <RibbonLabel text={text} />
        </View>
      </View>
    </View>
  );
}

let gradients = 0;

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
  const color = theme.colors.premiumOfferRibbonColor;
  return (
    <View style={[styles.raised, styles.boxNone, style]}>
      <View style={[styles.card, styles.boxNone, { backgroundColor: theme.cardColor }]}>
        {!drawn ? (
          <View style={styles.boxNone}>{child}</View>
        ) : position === RibbonPosition.right ? (
          <RightRibbon child={child} text={text} color={color} background={theme.cardColor} />
        ) : (
          <BottomRibbon child={child} text={text} color={color} />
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
  fill: { flex: 1 },
  bottomBox: { paddingBottom: RIBBON },
  bottomLabel: { position: 'absolute', left: 0, right: 0, bottom: 1, alignItems: 'center' },
  rightBox: { flexDirection: 'row', borderRadius: 10, overflow: 'hidden' },
  rightStrip: { width: RIBBON, overflow: 'hidden' },
  text: { color: '#ffffff', fontSize: 14, fontWeight: '900', textAlign: 'center' },
  // Laid out lying across the strip's middle, then turned a quarter clockwise to read top to bottom;
  // its lower edge, 2 from the card's right edge once turned.
  standing: {
    position: 'absolute',
    width: STANDING_TEXT_LENGTH,
    height: RIBBON - 2,
    left: (RIBBON - STANDING_TEXT_LENGTH) / 2 - 1,
    top: '50%',
    marginTop: -(RIBBON - 2) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '90deg' }],
  },
});
