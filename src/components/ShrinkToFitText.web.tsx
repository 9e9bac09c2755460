/**
 * The browser's text that shrinks to fit: the browser has no such setting, so two unseen copies of
 * the text are laid out at the size under trial, one on a single line and one wrapped to the width,
 * and the size steps down (`nextFitSize`) until the text fits its lines or reaches the least size.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ShrinkToFitTextProps } from './ShrinkToFitText';
import { nextFitSize } from './shrinkToFit';
import { Text } from './Text';

/** What the unseen copies measured, at the size they were laid out in. */
interface Measures {
  readonly size: number;
  readonly line?: { readonly width: number; readonly height: number };
  readonly wrappedHeight?: number;
}

export function ShrinkToFitText({
  children,
  style,
  numberOfLines,
  fontSize,
  minimumFontScale,
  accessibilityRole,
}: ShrinkToFitTextProps) {
  const [available, setAvailable] = useState<number | undefined>(undefined);
  // The size under trial, for the size asked for and the width given; either changing starts over.
  const [trial, setTrial] = useState({ fontSize, available, size: fontSize });
  const [measures, setMeasures] = useState<Measures>({ size: fontSize });
  if (trial.fontSize !== fontSize || trial.available !== available) {
    setTrial({ fontSize, available, size: fontSize });
  }
  const size = trial.fontSize === fontSize && trial.available === available ? trial.size : fontSize;

  const { line, wrappedHeight } =
    measures.size === size ? measures : { line: undefined, wrappedHeight: undefined };
  if (available !== undefined && line !== undefined && wrappedHeight !== undefined) {
    const next = nextFitSize({
      size,
      minSize: fontSize * minimumFontScale,
      maxLines: numberOfLines,
      available,
      lineWidth: line.width,
      lineHeight: line.height,
      wrappedHeight,
    });
    if (next !== size) setTrial({ fontSize, available, size: next });
  }

  const onLine = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasures((m) =>
      m.size === size ? { ...m, line: { width, height } } : { size, line: { width, height } },
    );
  };
  const onWrapped = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setMeasures((m) => (m.size === size ? { ...m, wrappedHeight: height } : { size, wrappedHeight: height }));
  };

  const sized = [style, { fontSize: size }];
  return (
    <View style={styles.box} onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}>
      <Text
        style={sized}
        numberOfLines={numberOfLines}
        accessibilityRole={accessibilityRole}
        testID="shrink-to-fit-text"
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
        {/* Laid out afresh at every size tried, so each reports its own layout. */}
        <View style={styles.unbounded}>
          <Text key={size} style={sized} numberOfLines={1} onLayout={onLine}>
            {children}
          </Text>
        </View>
        <Text key={size} style={sized} onLayout={onWrapped}>
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  unbounded: { position: 'absolute', top: 0, left: 0, width: 100000, alignItems: 'flex-start' },
});
