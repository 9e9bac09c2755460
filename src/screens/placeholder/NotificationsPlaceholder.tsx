/**
 * Stands in for the notifications screen until it is built: the profile header's bell opens it and
 * its back button closes it again.
 */
import { StyleSheet, View } from 'react-native';

import { ZorAppBar } from '@/components/ZorAppBar';

import { PlaceholderScreen } from './PlaceholderScreen';

export function NotificationsPlaceholder() {
  return (
    <View style={styles.screen}>
      <ZorAppBar showBack title="Notifications" />
      <PlaceholderScreen title="Notifications" body="" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#ffffff' } });
