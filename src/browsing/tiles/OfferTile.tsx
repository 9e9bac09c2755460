/**
 * The offer card of every offer list, in four forms: the listing's large and small cards, the lane
 * card and the featured card. The cards keep no state of their own: the heart follows the favourite
 * offers holder and the rest is the offer given.
 */
import '@/provider/browsingHolders';

import { useCallback, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  AddFavId,
  FavouriteOffersBloc,
  type FavouriteOffersState,
} from '@/bloc/favourites/favouriteOffersBloc';
import { useBlocState } from '@/bloc/core/useBlocState';
import { ImageText } from '@/components/ImageText';
import { NetworkPicture } from '@/components/NetworkPicture';
import { PREMIUM_OFFER_TEXT, RibbonPosition, RibbonWrapper } from '@/components/RibbonWrapper';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { OfferModel } from '@/models/offerModel';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { pushRoute } from '@/services/navigation';

import { FavoriteIcon } from '@/components/icons/FavoriteIcon';
import {
  categoryCodes,
  expandedSecondLine,
  FEATURED_TITLE_LIMIT,
  HOME_TITLE_LIMIT,
  offerBottomLine,
  showsDistance,
  titleTag,
} from './offerTileText';

export interface OfferTileProps {
  readonly offer: OfferModel;
  readonly onFavTap: () => void;
  /** The listing's large card (default) or its small one. */
  readonly isExpandedTile?: boolean;
}

export interface FeaturedOfferTileProps {
  readonly offer: OfferModel;
  readonly onTap: () => void;
  readonly onFavTap: () => void;
}

const PREMIUM_TEXT = 'PREMIUM';

function isPremiumOffer(offer: OfferModel): boolean {
  return offer.redemptionUiSettings?.offerRedemptionType === OfferRedemptionType.singleUseOffers;
}

function openDetails(offer: OfferModel): void {
  pushRoute('OfferDetailsScreen', { offerUuid: offer.uuid });
}

/**
 * Whether the offer is among the member's favourites, re-rendering only when that answer changes.
 * An offer the backend sent marked as favourite is entered once per record received, after render:
 * the holder keeps out an id the member removed since, so an old record cannot fill the heart again.
 */
function useFavourite(offer: OfferModel): boolean {
  const bloc = useSharedHolder(FavouriteOffersBloc);
  const uuid = offer.uuid;
  const select = useCallback((state: FavouriteOffersState) => state.favIds.includes(uuid), [uuid]);
  const isFavourite = useBlocState(bloc, select);
  useEffect(() => {
    if (offer.uiSettings?.favourite === true) bloc.add(new AddFavId(offer.uuid));
  }, [bloc, offer]);
  return isFavourite;
}

function Picture({ offer, width, height }: { offer: OfferModel; width?: number; height: number }) {
  return (
    <NetworkPicture url={offer.images[0]} categories={categoryCodes(offer)} width={width} height={height} />
  );
}

/** A tag chip in the featured card's smallest text. */
function SmallTag({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.smallTag, { backgroundColor: theme.colors.locationItemFeaturedTagColor }]}>
      <Text
        numberOfLines={1}
        style={[styles.smallTagText, { color: theme.colors.locationItemFeaturedTagTextColor }]}
      >
        {text}
      </Text>
    </View>
  );
}

/** Passes taps through to the card below: everything on a card but its heart. */
function Passive({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.passive, style]}>{children}</View>;
}

/** The picture with what lies over its corners: the title tag at the top left, the heart at the top right. */
function PictureWithCorners({
  picture,
  tag,
  heart,
}: {
  picture: ReactNode;
  tag?: ReactNode;
  heart?: ReactNode;
}) {
  return (
    <View style={styles.boxNone}>
      <Passive>{picture}</Passive>
      {tag !== undefined && <Passive style={styles.topLeft}>{tag}</Passive>}
      {heart !== undefined && <View style={styles.topRight}>{heart}</View>}
    </View>
  );
}

/**
 * The card's tap area, laid under its content rather than around it: the heart is a button of its
 * own, and a button inside a button is neither reachable nor announced properly.
 */
function CardPress({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.boxNone}>{children}</View>
    </View>
  );
}

function OfferExpandedTile({ offer, onFavTap }: { offer: OfferModel; onFavTap: () => void }) {
  const theme = useAppTheme();
  const isFavourite = useFavourite(offer);
  const premium = isPremiumOffer(offer);
  const title = offer.title ?? '';
  const card = (
    <CardPress label={offer.name ?? ''} onPress={() => openDetails(offer)}>
      <PictureWithCorners
        picture={<Picture offer={offer} height={premium ? 110 : 130} />}
        tag={title !== '' ? <ImageText text={title} /> : undefined}
      />
      <View style={[styles.expandedText, styles.boxNone]}>
        <View style={[styles.nameRow, styles.boxNone]}>
          <Passive style={styles.grow}>
            <Text numberOfLines={1} style={theme.textTheme.displaySmall}>
              {offer.name ?? ''}
            </Text>
          </Passive>
          <FavoriteIcon isFavourite={isFavourite} onTap={onFavTap} />
        </View>
        <Passive>
          <Text numberOfLines={1} style={theme.textTheme.bodyLarge}>
            {expandedSecondLine(offer)}
          </Text>
          <Text numberOfLines={1} style={theme.textTheme.bodyMedium}>
            {offerBottomLine(offer)}
          </Text>
        </Passive>
      </View>
    </CardPress>
  );
  return (
    <RibbonWrapper
      child={card}
      position={RibbonPosition.bottom}
      isPremium={premium}
      style={styles.laneWidth}
    />
  );
}

function OfferCompactTile({ offer, onFavTap }: { offer: OfferModel; onFavTap: () => void }) {
  const theme = useAppTheme();
  const context = useBuildContext();
  const isFavourite = useFavourite(offer);
  const picture = context.isTablet ? { width: 180, height: 220 } : { width: 120, height: 120 };
  const subtitle = offer.subtitle ?? '';
  const card = (
    <View style={[styles.compactRow, styles.boxNone, { height: 0.3 * context.width }]}>
      <Passive>
        <Picture offer={offer} width={picture.width} height={picture.height} />
      </Passive>
      <View style={[styles.compactText, styles.boxNone]}>
        <Passive>
          <Text numberOfLines={1} style={theme.textTheme.displaySmall}>
            {offer.name ?? ''}
          </Text>
          {subtitle !== '' && (
            <Text numberOfLines={1} style={theme.textTheme.bodyLarge}>
              {subtitle}
            </Text>
          )}
        </Passive>
        <View style={[styles.nameRow, styles.boxNone]}>
          <Passive style={styles.grow}>
            <Text numberOfLines={1} style={theme.textTheme.bodyMedium}>
              {offerBottomLine(offer)}
            </Text>
          </Passive>
          <FavoriteIcon isFavourite={isFavourite} onTap={onFavTap} />
        </View>
      </View>
    </View>
  );
  // The whole tile, ribbon included, opens the details.
  return (
    <CardPress label={offer.name ?? ''} onPress={() => openDetails(offer)}>
      <RibbonWrapper
        child={card}
        position={RibbonPosition.right}
        isPremium={isPremiumOffer(offer)}
        text={PREMIUM_TEXT}
        // The screen's width, but never wider than the place it is given (a carousel page).
        style={{ width: '100%', maxWidth: context.width }}
      />
    </CardPress>
  );
}

function HomeOfferTile({ offer, onFavTap }: { offer: OfferModel; onFavTap: () => void }) {
  const theme = useAppTheme();
  const isFavourite = useFavourite(offer);
  const title = offer.title ?? '';
  const card = (
    <CardPress label={offer.name ?? ''} onPress={() => openDetails(offer)}>
      <PictureWithCorners
        picture={<Picture offer={offer} height={120} />}
        tag={title !== '' ? <ImageText text={titleTag(title, HOME_TITLE_LIMIT)} /> : undefined}
        heart={<FavoriteIcon.border isFavourite={isFavourite} onTap={onFavTap} size={14} />}
      />
      <Passive style={[styles.nameRow, styles.homeText]}>
        <Text numberOfLines={1} style={[theme.textTheme.displaySmall, styles.grow]}>
          {offer.name ?? ''}
        </Text>
        {showsDistance(offer) && (
          <Text style={theme.textTheme.bodyMedium}>{offer.nearestLocation?.formattedDistance ?? ''}</Text>
        )}
      </Passive>
    </CardPress>
  );
  return (
    <RibbonWrapper
      child={card}
      position={RibbonPosition.right}
      isPremium={isPremiumOffer(offer)}
      style={styles.laneWidth}
    />
  );
}

function FeatureOffer({ offer, onTap, onFavTap }: FeaturedOfferTileProps) {
  const theme = useAppTheme();
  const isFavourite = useFavourite(offer);
  const title = offer.title ?? '';
  const card = (
    <CardPress label={offer.name ?? ''} onPress={onTap}>
      <PictureWithCorners
        picture={<Picture offer={offer} height={60} />}
        tag={title !== '' ? <SmallTag text={titleTag(title, FEATURED_TITLE_LIMIT)} /> : undefined}
        heart={<FavoriteIcon.border isFavourite={isFavourite} onTap={onFavTap} size={10} />}
      />
      <Passive>
        <Text numberOfLines={1} style={[theme.textTheme.bodyLarge, styles.featuredName]}>
          {offer.name ?? ''}
        </Text>
      </Passive>
    </CardPress>
  );
  return (
    <RibbonWrapper
      child={card}
      position={RibbonPosition.right}
      isPremium={isPremiumOffer(offer)}
      text={PREMIUM_TEXT}
      style={styles.featuredWidth}
    />
  );
}

/** The listing's card: the large one by default, the small one with `isExpandedTile` false. */
function OfferTileMain({ offer, onFavTap, isExpandedTile = true }: OfferTileProps) {
  return isExpandedTile ? (
    <OfferExpandedTile offer={offer} onFavTap={onFavTap} />
  ) : (
    <OfferCompactTile offer={offer} onFavTap={onFavTap} />
  );
}

/** `OfferTile` (listing), `OfferTile.home` (category lanes) and `OfferTile.featured` (featured lane). */
export const OfferTile = Object.assign(OfferTileMain, { home: HomeOfferTile, featured: FeatureOffer });

// Premium text of the bottom ribbon, exported for the tests of the tile forms.
export { PREMIUM_OFFER_TEXT, PREMIUM_TEXT };

const styles = StyleSheet.create({
  passive: { pointerEvents: 'none' },
  boxNone: { pointerEvents: 'box-none' },
  laneWidth: { minWidth: 220, maxWidth: 300 },
  featuredWidth: { minWidth: 100, maxWidth: 130 },
  topLeft: { position: 'absolute', top: 8, left: 8, maxWidth: '70%' },
  topRight: { position: 'absolute', top: 8, right: 8 },
  expandedText: { paddingHorizontal: 10, paddingVertical: 8, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  homeText: { paddingHorizontal: 10, paddingVertical: 8 },
  compactRow: { flexDirection: 'row', alignItems: 'center' },
  compactText: { flex: 1, justifyContent: 'center', paddingHorizontal: 12, gap: 4 },
  smallTag: { borderRadius: 4, paddingHorizontal: 4, paddingVertical: 2, alignSelf: 'flex-start' },
  smallTagText: { fontSize: 9 },
  featuredName: { textAlign: 'center', paddingHorizontal: 6, paddingVertical: 6 },
});
