/**
 * The member's subscriptions as cards, one page each, in the order given. Wraps around only when
 * there are two or more; never slides by itself.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useBuildContext, type EBuildContext } from '@/extensions/eBuildContext';
import type { UserSubscription } from '@/models/zorUser';
import { PageCarousel } from '@/components/carousel/PageCarousel';

import { DigitalCards } from './digital_card/DigitalCards';

export const NO_SUBSCRIPTIONS = 'There are no subscription available';

/** The share of the width one page takes. */
export function subscriptionsViewportFraction(context: EBuildContext): number {
  if (context.isTablet) return context.isLongDevice ? 0.73 : 0.65;
  return context.isLongDevice ? 0.78 : 0.65;
}

export function SubscriptionsCarousel({
  subscriptions,
}: {
  readonly subscriptions: readonly UserSubscription[];
}) {
  const theme = useAppTheme();
  const context = useBuildContext();
  if (subscriptions.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={[theme.textTheme.titleLarge, { color: theme.secondaryHeaderColor }]}>
          {NO_SUBSCRIPTIONS}
        </Text>
      </View>
    );
  }
  return (
    <PageCarousel
      itemCount={subscriptions.length}
      itemBuilder={(index) => DigitalCards.active(subscriptions[index])}
      height={0.7 * context.height}
      viewportFraction={subscriptionsViewportFraction(context)}
      enableInfiniteScroll={subscriptions.length >= 2}
      enlargeCenterPage
    />
  );
}

const styles = StyleSheet.create({ empty: { alignItems: 'center', justifyContent: 'center', padding: 16 } });
