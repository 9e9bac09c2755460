/*
 * Draws one message centred both ways in the space its parent gives, 70 in from each side, in the
 * theme's `secondaryHeaderColor`; it holds no state and takes the wording from its caller.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { useAppTheme } from './theme/useAppTheme';

export interface RestrictedWidgetProps {
  readonly message: string;
}

/** What the savings tabs show a visitor who is not logged in. */
export function RestrictedWidget({ message }: RestrictedWidgetProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.box}>
      <Text style={[styles.message, { color: theme.secondaryHeaderColor }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, margin: 70, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 18, fontWeight: '400', textAlign: 'center' },
});
