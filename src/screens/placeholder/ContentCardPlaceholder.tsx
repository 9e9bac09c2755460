/**
 * Stands in for the account screens' content card until it is built: the card's title and text, so
 * the home's content-card dialog has something to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { EngagementContentCard } from '@/platform/engagement';

export function ContentCardPlaceholder({ card }: { readonly card: EngagementContentCard }) {
  return (
    <View style={styles.card} testID="content-card">
      <Text style={styles.title} accessibilityRole="header">
        {card.title}
      </Text>
      <Text style={styles.body}>{card.description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', padding: 24, borderRadius: 12 },
  title: { fontSize: 20, fontWeight: '700', color: '#1a1a1a', marginBottom: 8 },
  body: { fontSize: 16, color: '#4a4a4a' },
});
