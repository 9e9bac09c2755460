/*
 * Draws a filled text button whose disabled state follows from the absence of `onPressed`. That
 * one flag drives the press handling, the colours and the state a screen reader hears, so they
 * cannot disagree. Colours and text size come from the theme unless the caller overrides them.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { EdgeInsets } from '@/components/edgeInsets';
import { Text } from '@/components/Text';
import { ToolkitLook } from '@/components/toolkitLook';
import { useAppTheme } from '@/components/theme/useAppTheme';

export interface ZorButtonProps {
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  /** Default: the size of the theme's medium display style. */
  readonly fontSize?: number;
  readonly padding?: EdgeInsets;
  /** Default `primaryButtonColor`. */
  readonly buttonColor?: string;
  /** Default `primaryButtonTextColor`. */
  readonly textColor?: string;
  /** When given, the button sits in a box of this height. */
  readonly height?: number;
}

const defaultPadding = EdgeInsets.symmetric({
  horizontal: ToolkitLook.buttonPaddingHorizontal,
  vertical: ToolkitLook.buttonPaddingVertical,
});

/** The filled text button of confirmations and empty states. */
export function ZorButton({
  label,
  onPressed,
  fontSize,
  padding = defaultPadding,
  buttonColor,
  textColor,
  height,
}: ZorButtonProps) {
  const theme = useAppTheme();
  const disabled = onPressed === undefined;
  // The disabled look wins over the caller's `buttonColor`, and likewise `textColor` below, so a
  // custom colour shows only while the button can be pressed.
  const fill = disabled ? ToolkitLook.disabledFill : (buttonColor ?? theme.colors.primaryButtonColor);
  const ink = disabled ? ToolkitLook.disabledText : (textColor ?? theme.colors.primaryButtonTextColor);
  const button = (
    <Pressable
      onPress={onPressed}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        padding.style,
        { backgroundColor: fill, opacity: pressed ? 0.85 : 1 },
        height !== undefined && styles.fill,
      ]}
    >
      <Text
        style={[styles.label, { color: ink, fontSize: fontSize ?? theme.textTheme.displayMedium.fontSize }]}
      >
        {label}
      </Text>
    </Pressable>
  );
  // With a height, the box sets the size and `styles.fill` stretches the button into it. Without
  // one, the button is returned bare and sizes itself to its caption and padding.
  return height === undefined ? button : <View style={{ height }}>{button}</View>;
}

/**
 * `fill` comes after `button` in the style array, so its `minHeight: 0` lifts the minimum touch
 * size and lets a box lower than that keep its height.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: ToolkitLook.minTouchSize,
  },
  fill: { flex: 1, minHeight: 0 },
  label: { fontWeight: '500', textAlign: 'center' },
});
