/** Stand-in for the dashboard tab another screen builds: the offer map. */
import { StyleSheet, Text, View } from 'react-native';

import { lazyScreen } from '@/components/lazyScreen';

/**
 * The dashboards' My Profile page is the profile screen now, loaded with its first visit; the name
 * stays for the dashboard code written against the stand-in.
 */
export const MyProfilePlaceholder = lazyScreen(
  () => import('@/screens/myaccount/MyAccountScreen'),
  'MyAccountScreen',
);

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
