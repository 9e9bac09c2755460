/**
 * Text that shrinks, never grows, to fit `numberOfLines` lines of the width it is given, down to
 * `minimumFontScale` of its size. The platforms shrink it themselves; the browser's copy measures.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Text } from './Text';

export interface ShrinkToFitTextProps {
  readonly children: ReactNode;
  readonly style: StyleProp<TextStyle>;
  readonly numberOfLines: number;
  /** The size when the text fits as it is. */
  readonly fontSize: number;
  readonly minimumFontScale: number;
  readonly accessibilityRole?: 'header';
}

export function ShrinkToFitText({
  children,
  style,
  numberOfLines,
  fontSize,
  minimumFontScale,
  accessibilityRole,
}: ShrinkToFitTextProps) {
  return (
    <Text
      style={[style, { fontSize }]}
      numberOfLines={numberOfLines}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
      accessibilityRole={accessibilityRole}
    >
      {children}
    </Text>
  );
}
