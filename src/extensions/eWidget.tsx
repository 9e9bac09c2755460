import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export const EWidget = {
  /** The component centred in the space its parent gives. */
  toCenter(child: ReactNode): ReactNode {
    return <View style={styles.center}>{child}</View>;
  },
};
