/**
 * A Code 128 barcode drawn as vector bars, with the code printed below. Loaded with the code display
 * only when a barcode is first shown.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { Text } from '@/components/Text';

import { code128Bars } from './code128';

export interface Code128ViewProps {
  readonly value: string;
  readonly width: number;
  readonly height: number;
}

// The quiet zone on each side, in modules: scanners need ten.
const QUIET = 10;

export function Code128View({ value, width, height }: Code128ViewProps) {
  const symbol = useMemo(() => code128Bars(value), [value]);
  return (
    <View style={styles.column}>
      {symbol !== undefined && (
        <Svg
          width={width}
          height={height}
          viewBox={`${-QUIET} 0 ${symbol.modules + QUIET * 2} ${height}`}
          preserveAspectRatio="none"
          accessibilityLabel={`Barcode ${value}`}
          testID="redemption-barcode"
        >
          {symbol.bars.map((bar) => (
            <Rect key={bar.x} x={bar.x} y={0} width={bar.width} height={height} fill="#000000" />
          ))}
        </Svg>
      )}
      <Text style={styles.code}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', backgroundColor: '#ffffff' },
  code: { fontSize: 15, marginTop: 8, color: '#000000' },
});
