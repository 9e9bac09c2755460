/**
 * The offer card in its four forms, a daily and a single-use offer each, with the offers and pictures
 * the backend sends. Present only in development and test builds (`?route=OfferTileGallery`).
 */
import '@/provider/browsingHolders';

import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { DateTime } from '@/core/dateTime';
import { messageOf } from '@/core/messageOf';
import type { OfferModel } from '@/models/offerModel';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { OfferTile } from '@/browsing/tiles/OfferTile';
import { ShortCutButtonItem } from '@/browsing/tiles/ShortCutButtonItem';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

// Sydney: the double measures distances from here.
const POSITION = { latitude: -33.87, longitude: 151.21 };

/**
 * With `edgeToEdge` the later style wins and the side padding drops from 12 to 0, for the heading
 * as well as the cards. When it is false, the style array simply skips the `false` entry.
 */
function Section({
  title,
  children,
  edgeToEdge = false,
}: {
  title: string;
  children: ReactNode;
  edgeToEdge?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.section, edgeToEdge && styles.edgeToEdge]} role="region" aria-label={title}>
      <Text style={theme.textTheme.displayMedium} role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Compares by identity, so it relies on offers holding the shared `OfferRedemptionType` objects.
 * An offer without redemption settings gives undefined and counts as not single-use.
 */
function isSingleUse(offer: OfferModel): boolean {
  return offer.redemptionUiSettings?.offerRedemptionType === OfferRedemptionType.singleUseOffers;
}

export function OfferTileGalleryScreen() {
  // Undefined means still loading. An empty list means loaded with nothing to show: the sections
  // then keep their headings but have no cards.
  const [offers, setOffers] = useState<readonly OfferModel[] | undefined>(undefined);
  const [failure, setFailure] = useState('');
  // The empty dependency list makes this one request per mount. Both outcomes are handled in one
  // `then`, so a failed request ends as text on the page and replaces the loading line.
  useEffect(() => {
    const tavix = locator.get(Tavix);
    tavix
      .fetchOffers(DateTime.now().toString(), POSITION.latitude, POSITION.longitude, { limit: 20, start: 0 })
      .then(setOffers, (error: unknown) => setFailure(messageOf(error)));
  }, []);
  const none = () => undefined;
  // The first offer that is neither single-use nor online. `!== true` also accepts offers without
  // `uiSettings`, which a plain check for `false` would leave out.
  const daily = offers?.find((o) => !isSingleUse(o) && o.uiSettings?.isOnlineOffer !== true);
  const single = offers?.find(isSingleUse);
  // Either sample may be missing from the 20 offers requested. If only a daily one is found, each
  // card section shows one card instead of two. The type guard removes undefined from the element
  // type, so the cards below need no check.
  const shown = [daily, single].filter((o): o is OfferModel => o !== undefined);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} role="main">
      <Text role="heading" aria-level={1} style={styles.title}>
        Offer cards
      </Text>
      {failure !== '' && <Text>{failure}</Text>}
      {offers === undefined && failure === '' && <Text>Loading offers</Text>}
      <Section title="Shortcuts">
        <ShortCutButtonItem />
      </Section>
      <Section title="Large cards">
        {shown.map((o) => (
          <OfferTile key={o.uuid} offer={o} onFavTap={none} />
        ))}
      </Section>
      {/* The small card is as wide as the screen. */}
      <Section title="Small cards" edgeToEdge>
        {shown.map((o) => (
          <OfferTile key={o.uuid} offer={o} onFavTap={none} isExpandedTile={false} />
        ))}
      </Section>
      <Section title="Lane cards">
        <View style={styles.row}>
          {shown.map((o) => (
            <OfferTile.home key={o.uuid} offer={o} onFavTap={none} />
          ))}
        </View>
      </Section>
      <Section title="Featured cards">
        <View style={styles.row}>
          {shown.map((o) => (
            <OfferTile.featured key={o.uuid} offer={o} onTap={none} onFavTap={none} />
          ))}
        </View>
      </Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingVertical: 16, gap: 16 },
  title: { fontSize: 24, fontWeight: '700', color: '#1a1a1a', paddingHorizontal: 12 },
  section: { gap: 10, paddingHorizontal: 12 },
  edgeToEdge: { paddingHorizontal: 0 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
