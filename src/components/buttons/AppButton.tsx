import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CircularProgress } from '@/components/CircularProgress';
import { Text } from '@/components/Text';
import { ToolkitLook } from '@/components/toolkitLook';
import { useAppTheme } from '@/components/theme/useAppTheme';

export interface AppButtonProps {
  /** A text (centred, weight 500) or a ready-made component, shown unchanged. */
  readonly label: string | ReactNode;
  readonly onPressed?: () => void;
  readonly height?: number;
  /** A number, or "100%" for the full width callers use. */
  readonly width?: number | `${number}%`;
  /** Not true: the button is disabled, whatever `loading` says. */
  readonly enabled?: boolean;
  /** True: a progress circle replaces the caption and taps do nothing; the enabled look stays. */
  readonly loading?: boolean;
  /** What a screen reader says when `label` is a component. */
  readonly accessibilityLabel?: string;
}

/** The full-width primary button with a loading state (redeem, submit). */
export function AppButton({
  label,
  onPressed,
  height,
  width,
  enabled = false,
  loading = false,
  accessibilityLabel,
}: AppButtonProps) {
  const theme = useAppTheme();
  const ink = theme.colors.primaryButtonTextColor;
  const spoken = accessibilityLabel ?? (typeof label === 'string' ? label : undefined);
  return (
    <Pressable
      onPress={enabled && !loading ? onPressed : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      accessibilityState={{ disabled: !enabled, busy: loading }}
      style={[
        styles.button,
        { height, width },
        { backgroundColor: enabled ? theme.colors.primaryButtonColor : ToolkitLook.disabledFill },
      ]}
    >
      {loading ? (
        <CircularProgress color={ink} size={25} strokeWidth={4} />
      ) : typeof label === 'string' ? (
        <Text style={[styles.label, { color: enabled ? ink : ToolkitLook.disabledText }]}>{label}</Text>
      ) : (
        label
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: ToolkitLook.minTouchSize,
  },
  label: { fontWeight: '500', textAlign: 'center', fontSize: 14 },
});
