/**
 * A venue's offer cards as the venue page shows them, for the browser tests of the redemption flow
 * (`?route=VenueOffersDemo&venue=<uuid>`). It picks up a session stored by an earlier sign-in and the
 * active redemptions, as start-up would, then loads the venue and registers each offer's allowance as
 * the venue page does. Present only in development and test builds.
 */
import '@/provider/browsingHolders';

import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RedemptionCubit } from '@/bloc/redemption/redemptionCubit';
import { RedemptionStatusCubit } from '@/bloc/redemption/redemptionStatusCubit';
import { OfferItem } from '@/components/offeritem/OfferItem';
import { Text } from '@/components/Text';
import { messageOf } from '@/core/messageOf';
import { Location } from '@/models/location';
import type { NewOfferDetail } from '@/models/newOfferDetail';
import { RedemptionStatus } from '@/models/redemptionStatus';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { storedSession } from '@/screens/testRoutes/storedSession';
import { locator } from '@/services/locator';
import { setAuthSession, Tavix } from '@/services/tavix';
import { pageParam } from '@/shared/testRoutesEnabled';

/**
 * Builds the venue model that the offer cards take from the loaded detail. A missing uuid or name
 * becomes an empty string, while the remaining fields are handed over as they came.
 */
function locationOf(detail: NewOfferDetail): Location {
  return new Location({
    uuid: detail.uuid ?? '',
    name: detail.name ?? '',
    smallImageUrl: detail.smallImageUrl,
    editorial: detail.editorial,
    smallBannerImageUrls: detail.smallBannerImageUrls,
    categories: detail.categories,
    tagCategories: detail.tagCategories,
  });
}

/**
 * The screen has three outcomes: the fallback title alone while loading, the title with the
 * failure text, or the venue's name with a card for each offer.
 */
export function VenueOffersDemoScreen() {
  const statusCubit = useSharedHolder(RedemptionStatusCubit);
  const redemptionCubit = useSharedHolder(RedemptionCubit);
  const [detail, setDetail] = useState<NewOfferDetail | undefined>(undefined);
  const [failure, setFailure] = useState('');

  useEffect(() => {
    // Cleared by the cleanup below, so a reply that arrives after the screen has gone neither
    // registers offers nor sets state.
    let live = true;
    const load = async () => {
      const session = await storedSession();
      // The session goes in before the two loads that follow, so both run under it. With nothing
      // stored, the current session stays as it is.
      if (session) setAuthSession(session);
      await redemptionCubit.init();
      const venue = await locator.get(Tavix).locationOffersDetail(pageParam('venue') ?? '');
      if (!live) return;
      // Every offer is registered before setDetail brings the cards on screen, so no card is drawn
      // ahead of its status entry. A venue without offers registers nothing and shows only its
      // name.
      for (const offer of venue.offers ?? []) statusCubit.addItem(RedemptionStatus.ofVenueOffer(offer));
      setDetail(venue);
    };
    // A rejection from any awaited step ends up here as text on the screen, unless the effect has
    // already been cleaned up.
    load().catch((error: unknown) => live && setFailure(messageOf(error)));
    return () => {
      live = false;
    };
  }, [statusCubit, redemptionCubit]);

  // Stays undefined until the detail has loaded, which is also what holds the cards back.
  const location = detail === undefined ? undefined : locationOf(detail);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} role="main">
      <Text role="heading" aria-level={1} style={styles.title}>
        {detail?.name ?? 'Venue offers'}
      </Text>
      {failure !== '' && <Text>{failure}</Text>}
      {location !== undefined &&
        (detail?.offers ?? []).map((offer) => (
          <View key={offer.uuid} style={styles.card}>
            <OfferItem offer={offer} imageUrl={location.smallBannerImageUrls[0] ?? ''} location={location} />
          </View>
        ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 16, gap: 16 },
  title: { fontSize: 24, fontWeight: '700', color: '#1a1a1a' },
  card: { alignSelf: 'stretch' },
});
