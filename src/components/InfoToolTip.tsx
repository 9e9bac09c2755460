/**
 * The anniversary-date hint of the digital card: an "info" icon followed by ": ". A tap shows a
 * bubble below it that hides after 10 s or on a tap elsewhere.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppIcon } from './icons/AppIcon';
import { Text } from './Text';
import { useAppTheme } from './theme/useAppTheme';

export const INFO_TOOLTIP_TEXT =
  'Redeemed Yearly Offers will become\navailable again on your anniversary date.';
export const INFO_TOOLTIP_MS = 10_000;

const BUBBLE_WIDTH = 320;
const BUBBLE_LEFT = -8;
/** The least room kept between the bubble and the screen's sides. */
const SCREEN_MARGIN = 8;

export function InfoToolTip() {
  const theme = useAppTheme();
  const [shown, setShown] = useState(false);
  // The anchor's distance from the screen's left side, measured when the bubble opens.
  const [anchorX, setAnchorX] = useState<number | undefined>(undefined);
  const anchor = useRef<View>(null);
  const screenWidth = useWindowDimensions().width;
  const ink = theme.colors.textDigitalCardColor;

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), INFO_TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    <View style={styles.anchor} ref={anchor}>
      <Pressable
        onPress={() => {
          anchor.current?.measureInWindow((x) => setAnchorX(x));
          setShown((now) => !now);
        }}
        accessibilityRole="button"
        accessibilityLabel="About the anniversary date"
        accessibilityState={{ expanded: shown }}
        style={styles.row}
      >
        <AppIcon name="infoOutline" size={18} color={ink} />
        <Text style={[theme.textTheme.displayMedium, styles.colon, { color: ink }]}>{': '}</Text>
      </Pressable>
      {shown && (
        <>
          {/* A tap anywhere else hides the bubble. */}
          <Pressable
            style={styles.outside}
            onPress={() => setShown(false)}
            accessible={false}
            testID="tooltip-outside"
          />
          <View
            style={[styles.bubble, bubblePlace(anchorX, screenWidth)]}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
          >
            <Text style={styles.bubbleText}>{INFO_TOOLTIP_TEXT}</Text>
          </View>
        </>
      )}
    </View>
  );
}

/** Below the icon, moved left and narrowed as far as needed to stay whole on the screen. */
export function bubblePlace(
  anchorX: number | undefined,
  screenWidth: number,
): { left: number; width: number } {
  const width = Math.max(0, Math.min(BUBBLE_WIDTH, screenWidth - 2 * SCREEN_MARGIN));
  if (anchorX === undefined || !Number.isFinite(anchorX)) return { left: BUBBLE_LEFT, width };
  const overflow = anchorX + BUBBLE_LEFT + width - (screenWidth - SCREEN_MARGIN);
  const left = overflow > 0 ? BUBBLE_LEFT - overflow : BUBBLE_LEFT;
  return { left: Math.max(left, SCREEN_MARGIN - anchorX), width };
}

const styles = StyleSheet.create({
  anchor: { position: 'relative', zIndex: 10 },
  // The padding makes a finger-sized target (the web has no hit slop); the negative margin keeps the
  // icon and colon where the text around them puts them.
  row: { flexDirection: 'row', alignItems: 'center', padding: 13, margin: -13 },
  colon: { fontWeight: '400' },
  outside: { position: 'absolute', top: -2000, left: -2000, width: 4000, height: 4000 },
  bubble: {
    position: 'absolute',
    top: 24,
    left: -8,
    padding: 8,
    borderRadius: 4,
    backgroundColor: '#616161e6',
  },
  bubbleText: { color: '#ffffff', fontSize: 16 },
});
