import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A row of three parts weighted 10, 18 and 10; `child` takes the middle one. */
export function OBCentered({ child }: { readonly child: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.side} />
      <View style={styles.middle}>{child}</View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  side: { flex: 10 },
  middle: { flex: 18 },
});
