/**
 * The text input of the onboarding text fields: the theme's body text colour, the accent caret and
 * selection, and the focus reported to the field, which draws its border from it.
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useAppTheme } from '@/components/theme/useAppTheme';

export interface FieldInputProps extends Omit<
  TextInputProps,
  'onFocus' | 'onBlur' | 'cursorColor' | 'selectionColor' | 'style'
> {
  readonly ref?: Ref<TextInput>;
  readonly onFocusChange: (focused: boolean) => void;
  readonly fontSize: number;
}

export function FieldInput({ ref, onFocusChange, fontSize, ...rest }: FieldInputProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <TextInput
      ref={ref}
      {...rest}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      cursorColor={colors.primaryAssetColor}
      selectionColor={colors.primaryAssetColor}
      style={[styles.input, { fontSize, color: theme.textTheme.bodyMedium.color }]}
    />
  );
}

const styles = StyleSheet.create({
  // The field's own border shows focus, so the browser's focus frame inside it would draw a second one.
  input: { paddingHorizontal: 10, paddingVertical: 8, minHeight: 44, outlineWidth: 0 },
});
