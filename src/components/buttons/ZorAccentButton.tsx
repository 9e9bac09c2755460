import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type TextStyle } from 'react-native';

import { EdgeInsets } from '@/components/edgeInsets';
import { FittedText } from '@/components/FittedText';
import { ToolkitLook } from '@/components/toolkitLook';
import { useAppTheme } from '@/components/theme/useAppTheme';

export interface ZorAccentButtonProps {
  /** The caption, shown when no `child` is given; also what a screen reader says. */
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  /** Default 10 horizontal, 5 vertical. */
  readonly padding?: EdgeInsets;
  /** Replaces the caption entirely (a progress circle while a dialog waits). */
  readonly child?: ReactNode;
  /** Default: `primaryButtonTextColor`, the medium display size, weight 500. */
  readonly textStyle?: TextStyle;
}

const defaultPadding = EdgeInsets.symmetric({ horizontal: 10, vertical: 5 });

/** The flat filled button of the alert dialogs. */
export function ZorAccentButton({
  label,
  onPressed,
  padding = defaultPadding,
  child,
  textStyle,
}: ZorAccentButtonProps) {
  const theme = useAppTheme();
  const disabled = onPressed === undefined;
  return (
    <Pressable
      onPress={onPressed}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        padding.style,
        {
          backgroundColor: disabled ? ToolkitLook.disabledFill : theme.colors.primaryButtonColor,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      {child ?? (
        // A caption too wide for the button is scaled down rather than overflowing it.
        <FittedText
          fontSize={(textStyle?.fontSize ?? theme.textTheme.displayMedium.fontSize) as number}
          style={[
            styles.label,
            { color: disabled ? ToolkitLook.disabledText : theme.colors.primaryButtonTextColor },
            textStyle,
          ]}
        >
          {label}
        </FittedText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: ToolkitLook.minTouchSize,
    overflow: 'hidden',
  },
  label: { fontWeight: '500', textAlign: 'center' },
});
