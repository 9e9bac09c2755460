/** Where the renewal notices lie over the bottom of a home: a band of the window's height, taller on a tablet or sideways. */
import { StyleSheet, View } from 'react-native';

import { useBuildContext } from '@/extensions/eBuildContext';

import { SubscriptionsNotificationList } from './SubscriptionsNotificationList';

export function RenewalNoticesSlot() {
  const context = useBuildContext();
  return (
    <View
      style={[
        styles.renewals,
        { height: (context.isTablet || context.isLandscape ? 0.19 : 0.15) * context.height },
      ]}
      pointerEvents="box-none"
      testID="renewals-slot"
    >
      <SubscriptionsNotificationList />
    </View>
  );
}

const styles = StyleSheet.create({
  renewals: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
});
