/** Stand-in for the dashboard tab another screen builds: the offer map. */
import { StyleSheet, Text, View } from 'react-native';

export function MapTabPlaceholder() {
  return (
    <View style={styles.screen} role="main">
      <Text style={styles.title} accessibilityRole="header">
        Map
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    padding: 24,
  },
  title: { fontSize: 28, fontWeight: '700', color: '#1a1a1a', marginBottom: 24 },
});
