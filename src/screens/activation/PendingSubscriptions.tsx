/**
 * The memberships that wait for activation, with "Activate" on each and the card that activates with
 * a code. The membership tab hands over the list it last showed; this screen keeps it while open.
 */
import '@/provider/browsingHolders';

import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorAppBar } from '@/components/ZorAppBar';
import type { PendingSubscription } from '@/models/pendingSubscription';
import { useCardFonts } from '@/screens/subscriptions/components/digital_card/cardFonts';

import { ActivationCarousel } from './components/ActivationCarousel';

export interface PendingSubscriptionsParams {
  readonly pendingSubscriptions: readonly PendingSubscription[];
}

export function PendingSubscriptions({
  route,
}: {
  readonly route: { readonly params: PendingSubscriptionsParams };
}) {
  const theme = useAppTheme();
  useCardFonts();
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ZorAppBar showBack title="Activate Membership" titleSpacing={0} centerTitle={false} />
      <View style={styles.body} role="main">
        <ActivationCarousel pendingSubscriptions={route.params.pendingSubscriptions} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
});
