/**
 * The parts the onboarding text fields share: the hint shown inside the empty field (the input itself
 * carries the accessible name, so the hint is hidden from assistive technology) and the message under
 * the field, announced when it appears.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';

/** The toolkit's error red (contrast above 4.5 on the light fills). */
export const FIELD_ERROR_COLOUR = '#b3261e';

export function FieldHint({ text, numberOfLines }: { text: string; numberOfLines?: number }) {
  const { colors } = useAppTheme();
  return (
    <Text
      numberOfLines={numberOfLines}
      style={[styles.hint, { color: colors.textFieldHintColor }]}
      accessibilityElementsHidden
      importantForAccessibility="no"
      pointerEvents="none"
    >
      {text}
    </Text>
  );
}

export function FieldError({ message, style }: { message: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text accessibilityLiveRegion="polite" style={[styles.error, style]}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: { position: 'absolute', left: 10, right: 0, fontSize: 16 },
  error: { color: FIELD_ERROR_COLOUR, fontSize: 12, marginTop: 6, marginLeft: 10 },
});
