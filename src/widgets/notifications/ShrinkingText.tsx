/**
 * Text that keeps to a number of lines by getting smaller, a point at a time, down to a least size.
 * Platforms differ in shrinking text to fit (the web has no such thing), so the text is laid out once
 * more, unseen, at the size under trial, and its height tells how many lines it takes.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/components/Text';

export interface ShrinkingTextProps {
  readonly children: string;
  readonly style: StyleProp<TextStyle>;
  readonly fontSize: number;
  readonly minFontSize: number;
  readonly maxLines: number;
}

const lineHeightOf = (size: number) => Math.round(size * 1.25);

export function ShrinkingText({ children, style, fontSize, minFontSize, maxLines }: ShrinkingTextProps) {
  // The size under trial, for the text and the size it was asked for; a new text starts over.
  const [trial, setTrial] = useState({ text: children, asked: fontSize, size: fontSize });
  const size = trial.text === children && trial.asked === fontSize ? trial.size : fontSize;
  const measured = (height: number) => {
    const lines = Math.round(height / lineHeightOf(size));
    if (lines > maxLines && size > minFontSize) setTrial({ text: children, asked: fontSize, size: size - 1 });
  };
  return (
    <View style={styles.box}>
      <Text
        numberOfLines={maxLines}
        style={[style, { fontSize: size, lineHeight: lineHeightOf(size) }]}
        testID="shrinking-text"
      >
        {children}
      </Text>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={[style, { fontSize: size, lineHeight: lineHeightOf(size) }]}
          onLayout={(event) => measured(event.nativeEvent.layout.height)}
        >
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
