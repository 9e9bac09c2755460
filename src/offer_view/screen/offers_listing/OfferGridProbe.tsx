/**
 * A test page: the listing's grid holding 1,000 offers at once, as after fifty pages of scrolling, so
 * a benchmark can count how many rows the grid keeps mounted (`?route=OfferGridProbe`).
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBuildContext } from '@/extensions/eBuildContext';
import { OfferModel } from '@/models/offerModel';
import { OfferTile } from '@/browsing/tiles/OfferTile';

import { columnsFor, OfferTileGrid } from './OfferTileGrid';

export const PROBE_OFFERS = 1000;
export const PROBE_ROW_HEIGHT = 230;

export function OfferGridProbe() {
  const context = useBuildContext();
  const [offers] = useState(() =>
    Array.from(
      { length: PROBE_OFFERS },
      (_, i) => new OfferModel({ uuid: `probe-${i}`, name: `Offer ${i}` }),
    ),
  );
  return (
    <View style={styles.screen} role="main">
      <OfferTileGrid
        offers={offers}
        columns={columnsFor(context.width, 320)}
        rowHeight={PROBE_ROW_HEIGHT}
        renderTile={(offer) => <OfferTile offer={offer} onFavTap={() => undefined} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#ffffff' } });
