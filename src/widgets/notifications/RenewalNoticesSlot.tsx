/** Where the renewal notices lie over the bottom of a home: a band of the window's height, taller on a tablet or sideways. */
import { StyleSheet, View } from 'react-native';

import { useBuildContext, type EBuildContext } from '@/extensions/eBuildContext';

import { NOTICE_ROOM, SubscriptionsNotificationList } from './SubscriptionsNotificationList';

/**
 * The band's height: 0.19 of the window's on a tablet or sideways, else 0.15; never lower than a
 * notice, which a low window's share (a phone on its side) would cut off.
 */
export function renewalBandHeight(context: EBuildContext): number {
  return Math.max((context.isTablet || context.isLandscape ? 0.19 : 0.15) * context.height, NOTICE_ROOM);
}

export function RenewalNoticesSlot() {
  const context = useBuildContext();
  const height = renewalBandHeight(context);
  return (
    <View style={[styles.renewals, { height }]} pointerEvents="box-none" testID="renewals-slot">
      <SubscriptionsNotificationList boxHeight={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  renewals: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
});
