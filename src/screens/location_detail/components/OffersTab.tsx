/**
 * The venue page's "Offers" tab: one offer card per offer of the venue, the ones the member can act
 * on first (sortedOffers). The cards carry the redemption; this tab only orders and feeds them.
 */
import '@/provider/browsingHolders';

import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/bloc/core/useBlocState';
import { AddFavId, FavouriteOffersBloc } from '@/bloc/favourites/favouriteOffersBloc';
import { RedemptionCubit } from '@/bloc/redemption/redemptionCubit';
import { OfferItem } from '@/components/offeritem/OfferItem';
import { Text } from '@/components/Text';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import type { Location } from '@/models/location';
import type { NewOfferDetail } from '@/models/newOfferDetail';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { authSession } from '@/services/tavix';

import { sortedOffers } from './sortedOffers';

export const NO_OFFERS_AVAILABLE = 'No Offers Available';

export interface OffersTabProps {
  readonly detail: NewOfferDetail;
  readonly bannerImages: readonly string[];
  readonly location: Location;
}

export function OffersTab({ detail, bannerImages, location }: OffersTabProps) {
  const theme = useAppTheme();
  const config = useCurrentAppConfig();
  const redemptions = useSharedHolder(RedemptionCubit);
  const favouriteOffers = useSharedHolder(FavouriteOffersBloc);
  const active = useBlocState(redemptions).redemptions;
  const offers = useMemo(() => detail.offers ?? [], [detail]);

  // Once per list of offers, not on every drawing: the reload emits a new list, which redraws the tab.
  useEffect(() => {
    for (const offer of offers) if (offer.favourite) favouriteOffers.add(new AddFavId(offer.uuid));
    void redemptions.init();
  }, [offers, favouriteOffers, redemptions]);

  const ordered = useMemo(
    () =>
      sortedOffers(offers, active, {
        hasMultiServerOffers: config.appAttributes.hasMultiServerOffers,
        isLoggedIn: authSession.isLoggedIn,
      }),
    [offers, active, config],
  );

  if (offers.length === 0) {
    return (
      <View style={styles.centred}>
        <Text style={{ color: theme.colors.textSecondaryColor }}>{NO_OFFERS_AVAILABLE}</Text>
      </View>
    );
  }
  const imageUrl = bannerImages[0] ?? '';
  return (
    <View style={styles.list} testID="venue-offers">
      {ordered.map((offer) => (
        <OfferItem key={offer.uuid} offer={offer} imageUrl={imageUrl} location={location} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 16 },
});
