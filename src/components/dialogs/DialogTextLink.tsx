/*
 * Draws a label as a pressable text that fades while held and hands each press to the caller's
 * callback. It closes nothing itself, so the callback must do that where the dialog should go.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { ToolkitLook } from '@/components/toolkitLook';
import { useAppTheme } from '@/components/theme/useAppTheme';

export interface DialogTextLinkProps {
  readonly label: string;
  readonly onPress?: () => void;
}

/** The secondary choice under a dialog's filled button: a tappable text. */
export function DialogTextLink({ label, onPress }: DialogTextLinkProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={[theme.textTheme.headlineSmall, styles.text, { color: theme.colors.textPrimaryColor }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `minHeight` holds the touch area at the toolkit's minimum even when one line of 16-point text
 * with its padding is shorter.
 */
const styles = StyleSheet.create({
  link: {
    paddingHorizontal: 50,
    paddingVertical: 5,
    minHeight: ToolkitLook.minTouchSize,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  text: { fontSize: 16, textAlign: 'center' },
});
