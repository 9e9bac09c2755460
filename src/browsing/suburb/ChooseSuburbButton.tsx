/**
 * The suburb chip the browsing screens show: an outlined 36-high chip with an icon and the suburb's
 * name, whose tap opens the suburb page. The name can slide in and out (collapse flag, or the `icon`
 * mode), an optional close icon clears the choice, and a dot can mark a chosen suburb.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { EdgeInsets } from '@/components/edgeInsets';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { EString } from '@/extensions/eString';

import { SuburbIcon, type SuburbIconName } from './SuburbIcon';

export enum SuburbButtonState {
  icon = 'icon',
  iconText = 'iconText',
}

/** The placeholder suburb's name, shown for an empty name too. */
export const CHOOSE_SUBURB = 'Choose suburb';
const SLIDE_MS = 500;
const DOT_SIZE = 12;

export interface ChipConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
}

export interface ChooseSuburbButtonProps {
  readonly name: string;
  readonly icon: SuburbIconName;
  readonly onTap?: () => void;
  /** When given, a close icon at the chip's end calls it. */
  readonly onClear?: () => void;
  /** When given, decides whether the name is hidden; each new chip slides into this state. */
  readonly collapse?: boolean;
  readonly padding?: EdgeInsets;
  readonly mode?: SuburbButtonState;
  readonly constraints?: ChipConstraints;
  /** A dot on the top-right corner, in the `icon` mode. */
  readonly dot?: boolean;
}

function nameHidden(
  shown: string,
  mode: SuburbButtonState | undefined,
  collapse: boolean | undefined,
): boolean {
  if (shown === CHOOSE_SUBURB && mode === SuburbButtonState.icon) return true;
  if (collapse !== undefined) return collapse;
  return mode === SuburbButtonState.icon;
}

export function ChooseSuburbButton({
  name,
  icon,
  onTap,
  onClear,
  collapse,
  padding,
  mode,
  constraints,
  dot = false,
}: ChooseSuburbButtonProps) {
  const { colors } = useAppTheme();
  const shown = name.trim() === '' ? CHOOSE_SUBURB : name;
  const hidden = nameHidden(shown, mode, collapse);
  // A chip given a flag starts from the opposite state, so that it slides into the given one.
  const [open] = useState(() => {
    const startHidden = collapse === undefined ? hidden : nameHidden(shown, mode, !collapse);
    return new Animated.Value(startHidden ? 0 : 1);
  });
  const [textWidth, setTextWidth] = useState(0);
  useEffect(() => {
    const slide = Animated.timing(open, {
      toValue: hidden ? 0 : 1,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [hidden, open]);

  const color = colors.primaryAssetColor;
  const text = EString.useCorrectEllipsis(shown);
  const box: ViewStyle = { borderColor: color, ...constraints };
  return (
    <View style={[styles.outer, padding?.style]}>
      <View style={styles.corner}>
        <View style={[styles.chip, box]}>
          <Pressable
            onPress={onTap}
            accessibilityRole="button"
            accessibilityLabel={shown}
            hitSlop={{ top: 4, bottom: 4 }}
            style={[styles.body, onClear === undefined && styles.endGap]}
          >
            <SuburbIcon name={icon} color={color} />
            <Animated.View
              style={[styles.nameArea, { width: Animated.multiply(open, textWidth) }]}
              testID="suburb-chip-name"
            >
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color }]}>
                {text}
              </Text>
            </Animated.View>
          </Pressable>
          {onClear !== undefined && (
            <Pressable
              onPress={onClear}
              accessibilityRole="button"
              accessibilityLabel="Clear suburb"
              hitSlop={{ top: 4, bottom: 4, right: 4 }}
              style={styles.clear}
            >
              <SuburbIcon name="close" color={color} />
            </Pressable>
          )}
          {/* The name's own width, measured out of sight: the name area slides between 0 and it. */}
          <View
            style={styles.measure}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <Text
              numberOfLines={1}
              style={styles.name}
              // The web reports whole pixels, rounded down: a point to spare keeps a name that fits from
              // ending in an ellipsis.
              onLayout={(event) => setTextWidth(Math.ceil(event.nativeEvent.layout.width) + 1)}
            >
              {text}
            </Text>
          </View>
        </View>
        {dot && mode === SuburbButtonState.icon && (
          <View style={[styles.dot, { backgroundColor: colors.badgeCountColor }]} testID="suburb-chip-dot" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'flex-start', maxWidth: '100%' },
  corner: { position: 'relative' },
  chip: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    overflow: 'hidden',
  },
  body: { flexShrink: 1, height: 36, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  nameArea: { flexShrink: 1, minWidth: 0, overflow: 'hidden', marginLeft: 4 },
  name: { fontSize: 14, fontWeight: '500' },
  endGap: { paddingRight: 8 },
  // As wide as a fingertip: the chip's height is fixed at 36, so the width alone enlarges the target.
  clear: { minWidth: 44, paddingHorizontal: 6, height: 36, alignItems: 'center', justifyContent: 'center' },
  measure: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    top: 0,
    opacity: 0,
    flexDirection: 'row',
    width: 10000,
  },
  dot: {
    position: 'absolute',
    top: -DOT_SIZE / 2,
    right: -DOT_SIZE / 2,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
  },
});
