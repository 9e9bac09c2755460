/*
 * Draws a centred title with an optional line beneath it, for routes whose own screen does not
 * exist yet.
 */
import { StyleSheet, Text, View } from 'react-native';

export interface PlaceholderScreenProps {
  readonly title?: string;
  /**
   * Leaving this out gives the default line, while an empty string drops the line altogether; the
   * offer listing relies on that when it has no search text.
   */
  readonly body?: string;
}

/** Stands in for a screen that is not built yet: a title and one line. */
export function PlaceholderScreen({
  title = 'Brennik',
  body = 'Member benefits are on their way.',
}: PlaceholderScreenProps) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {body !== '' && <Text style={styles.body}>{body}</Text>}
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
