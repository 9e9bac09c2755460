/**
 * One line of text scaled down, never up, until it fits the width its parent gives it. The platforms'
 * own shrink-to-fit does not exist on the web, so the text's natural width is measured from a hidden
 * copy and the font size reduced in proportion.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { Text } from './Text';

export interface FittedTextProps {
  readonly children: string;
  readonly style: StyleProp<TextStyle>;
  /** The size when the text fits as it is. */
  readonly fontSize: number;
}

export function FittedText({ children, style, fontSize }: FittedTextProps) {
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const [natural, setNatural] = useState<number | undefined>(undefined);
  const scale =
    available !== undefined && natural !== undefined && natural > available ? available / natural : 1;
  const width = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;
  return (
    <View style={styles.box} onLayout={(event) => setAvailable(width(event))} testID="fitted-text">
      <Text numberOfLines={1} style={[style, { fontSize: fontSize * scale }]}>
        {children}
      </Text>
      {/* The same text at full size, laid out without a width limit, only to be measured. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={[style, styles.noWrap, { fontSize }]} onLayout={(event) => setNatural(width(event))}>
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  measure: { position: 'absolute', top: 0, left: 0, opacity: 0, width: 10000, alignItems: 'flex-start' },
  noWrap: { flexShrink: 0 },
});
