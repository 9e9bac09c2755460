/**
 * The app's text: laid out at a fixed scale of 1.0 whatever the system font size, as the app's layouts
 * assume. Use it instead of React Native's `Text` everywhere in the interface.
 */
import { Text as NativeText, type TextProps } from 'react-native';

export function Text(props: TextProps) {
  return <NativeText {...props} allowFontScaling={false} />;
}
