/**
 * The member's subscriptions, current and recently ended, as a carousel of cards with "Renew" on
 * the ended ones. The membership tab hands over the list; this screen neither fetches nor filters,
 * and keeps showing the list it was opened with.
 */
import '@/provider/browsingHolders';

import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorAppBar } from '@/components/ZorAppBar';
import type { UserSubscription } from '@/models/zorUser';

import { useCardFonts } from './components/digital_card/cardFonts';
import { SubscriptionsCarousel } from './components/SubscriptionsCarousel';

export interface SubscriptionsParams {
  readonly subscriptions: readonly UserSubscription[];
}

export function Subscriptions({ route }: { readonly route: { readonly params: SubscriptionsParams } }) {
  const theme = useAppTheme();
  useCardFonts();
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ZorAppBar showBack title="Subscriptions" titleSpacing={0} centerTitle={false} />
      <View style={styles.body} role="main">
        <SubscriptionsCarousel subscriptions={route.params.subscriptions} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
});
