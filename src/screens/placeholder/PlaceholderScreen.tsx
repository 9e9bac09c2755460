import { StyleSheet, Text, View } from 'react-native';

/** Stands in for the start-up screens until they are built. */
export function PlaceholderScreen() {
  return (
    <View style={styles.screen} accessibilityRole="summary">
      <Text style={styles.title} accessibilityRole="header">
        Brennik
      </Text>
      <Text style={styles.body}>Member benefits are on their way.</Text>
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
  title: { fontSize: 28, fontWeight: '700', color: '#1a1a1a', marginBottom: 8 },
  body: { fontSize: 16, color: '#4a4a4a', textAlign: 'center' },
});
