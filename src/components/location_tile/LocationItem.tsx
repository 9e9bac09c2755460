/**
 * The venue tile of the location-centric screens, in its expanded form (picture on top) and its
 * compact form (one row). The screen that lists the tiles owns the heart's action; the tile only
 * shows whether the venue is a favourite.
 */
import '@/provider/browsingHolders';

import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AddFavLocationId, FavouriteLocationBloc } from '@/bloc/favourites/favouriteLocationBloc';
import type { FavouriteLocationState } from '@/bloc/favourites/favouriteLocationBloc';
import { useBlocState } from '@/bloc/core/useBlocState';
import { CategoryImage } from '@/components/CategoryImage';
import { ImageText } from '@/components/ImageText';
import { NetworkPicture } from '@/components/NetworkPicture';
import { RibbonPosition, RibbonWrapper } from '@/components/RibbonWrapper';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { Location } from '@/models/location';
import { ScreenReference } from '@/models/screenReference';
import { FavoriteIcon } from '@/components/icons/FavoriteIcon';
import { useSharedHolder } from '@/provider/ProviderAndBloc';

import { categoryLine, featuredOfferLine, isPremiumVenue } from './venueTileText';

export interface LocationItemProps {
  /** Expanded tile only: the ribbon runs along the bottom (true) or down the right edge (false). */
  readonly ribbonAtBottom: boolean;
  /**
   * Pass the same object for as long as the record is unchanged. Seeding compares it by identity,
   * so a fresh copy with `favourite` still true marks the venue again, even after the member has
   * cleared the heart.
   */
  readonly location: Location;
  /**
   * Runs on a heart tap whether the venue is a favourite or not. The tile changes nothing itself;
   * the heart follows once the favourites holder's state changes.
   */
  readonly onFavTap: () => void;
  readonly isExpandedTile?: boolean;
  /** The expanded tile's width; it fills its cell when absent. */
  readonly width?: number;
}

/** The route params of the venue page as a tile opens it. */
function venuePage(location: Location, reference: ScreenReference) {
  // The reference travels by name. It is the one value that differs between the two forms:
  // `favouriteListing` from the expanded tile, `home` from the compact one.
  return { location, reference: reference.name, flag: false };
}

/**
 * Marks a venue the backend sent as a favourite in the favourites holder, once per received record:
 * seeding on every drawing would bring back a heart the member has just cleared.
 */
function useFavouriteSeed(location: Location): FavouriteLocationBloc {
  const favourites = useSharedHolder(FavouriteLocationBloc);
  // Runs after the first drawing and again when the holder or the record object changes. For
  // example, record A marks its id on mount, the member clears it, and a redraw with A does
  // nothing; a newly fetched record B that is still a favourite marks it again. Without the
  // dependency list, each redraw would undo the member's removal.
  useEffect(() => {
    // Seeding only adds. A record with `favourite` false does not remove an id already in the
    // holder.
    if (location.favourite) favourites.add(new AddFavLocationId(location.uuid));
  }, [favourites, location]);
  return favourites;
}

/**
 * Reads the heart from the holder's state, not from `location.favourite`, so it follows later
 * changes. A venue not yet in `favIds` is first drawn with an empty heart and fills once the
 * seeding effect has run.
 */
function TileHeart({ location, onFavTap }: { location: Location; onFavTap: () => void }) {
  const favourites = useSharedHolder(FavouriteLocationBloc);
  const uuid = location.uuid;
  // The selector reduces the state to one boolean for this venue; `useCallback` keeps it the same
  // function until the uuid changes.
  const isFavourite = useBlocState(
    favourites,
    useCallback((state: FavouriteLocationState) => state.favIds.includes(uuid), [uuid]),
  );
  return <FavoriteIcon isFavourite={isFavourite} onTap={onFavTap} />;
}

/**
 * The whole card's tap target, laid under the card's content: the heart stays a control of its own
 * instead of a button inside a button, and the rest of the content lets touches through to it.
 */
function TileOpener({
  name,
  onPress,
  pressFeedback = false,
}: {
  name: string;
  onPress: () => void;
  pressFeedback?: boolean;
}) {
  // It fills the card and must come before the other content, which is then drawn over it. When
  // `pressFeedback` is off or nothing is pressed, the last style entry is false, which React
  // Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [StyleSheet.absoluteFill, pressFeedback && pressed && styles.pressed]}
    />
  );
}

/**
 * Stacks the opener, the picture with its optional badge, and the text block, then hands the
 * finished card to the ribbon wrapper.
 */
function ExpandedTile({
  location,
  onFavTap,
  ribbonAtBottom,
  width,
}: {
  location: Location;
  onFavTap: () => void;
  ribbonAtBottom: boolean;
  width?: number;
}) {
  const theme = useAppTheme();
  const context = useBuildContext();
  useFavouriteSeed(location);
  const title = location.featuredOffer.title;
  // Anything added over the opener needs `untouchable`, or `passThrough` if it holds a control;
  // otherwise it takes the taps meant to open the venue. With no banner images the url is
  // undefined and the picture shows the category cover instead.
  const card = (
    <View style={[styles.expandedCard, { backgroundColor: theme.cardColor }]} testID="expanded-location-tile">
      <TileOpener
        name={location.name}
        onPress={() =>
          void context.push('LocationDetailScreen', venuePage(location, ScreenReference.favouriteListing))
        }
      />
      <View style={[styles.expandedPicture, styles.untouchable]}>
        <NetworkPicture
          url={location.smallBannerImageUrls[0]}
          categories={location.categories}
          height={130}
        />
        {title !== undefined && title !== '' && (
          <View style={styles.badge}>
            <ImageText text={title} />
          </View>
        )}
      </View>
      <View style={[styles.expandedText, styles.passThrough]}>
        <View style={[styles.nameRow, styles.passThrough]}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[theme.textTheme.titleLarge, styles.name, styles.untouchable]}
          >
            {location.name}
          </Text>
          <TileHeart location={location} onFavTap={onFavTap} />
        </View>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.textTheme.bodyLarge, styles.offerLine, styles.untouchable]}
        >
          {featuredOfferLine(location)}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.textTheme.bodyLarge, styles.categoryLine, styles.untouchable]}
        >
          {categoryLine(location)}
        </Text>
      </View>
    </View>
  );
  // The width goes on the wrapper, not on the card. No `text` is passed, so the wrapper's own
  // label is used, unlike in the compact form.
  return (
    <RibbonWrapper
      child={card}
      position={ribbonAtBottom ? RibbonPosition.bottom : RibbonPosition.right}
      isPremium={isPremiumVenue(location)}
      style={width === undefined ? undefined : { width }}
    />
  );
}

/**
 * The one-row form: a square picture on the left, and the name, an optional subtitle and the
 * category line with the heart on the right.
 */
function CompactTile({ location, onFavTap }: { location: Location; onFavTap: () => void }) {
  const theme = useAppTheme();
  const context = useBuildContext();
  useFavouriteSeed(location);
  // Sets the card's height and both sides of the picture box, so the row grows with the context's
  // width: 400 gives 124.
  const side = 0.31 * context.width;
  // Picks the banner's size separately from the box, which centres and clips it. At a width of 400
  // the box is 124 and a 120 by 120 banner leaves a 2-unit grey edge; in landscape at 700 the box
  // is 217, so a banner 220 high loses 1.5 at top and bottom.
  const large = context.isTablet || context.isLandscape;
  // Undefined when the venue has no banners; the category image is then drawn at the full box
  // height instead of a fixed banner size.
  const banner = location.smallBannerImageUrls[0];
  // An absent or empty subtitle drops its line altogether, and the remaining two lines stay
  // vertically centred.
  const subtitle = location.featuredOffer.subtitle;
  const card = (
    <View
      style={[styles.compactCard, { height: side, backgroundColor: theme.cardColor }]}
      testID="compact-location-tile"
    >
      <TileOpener
        name={location.name}
        pressFeedback
        onPress={() => void context.push('LocationDetailScreen', venuePage(location, ScreenReference.home))}
      />
      <View style={[styles.compactPicture, styles.untouchable, { width: side, height: side }]}>
        {banner === undefined ? (
          <CategoryImage categories={location.categories} height={side} />
        ) : (
          <NetworkPicture
            url={banner}
            categories={location.categories}
            width={large ? 180 : 120}
            height={large ? 220 : 120}
          />
        )}
      </View>
      <View style={[styles.compactText, styles.passThrough]}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.textTheme.titleLarge, styles.compactName, styles.untouchable]}
        >
          {location.name}
        </Text>
        {subtitle !== undefined && subtitle !== '' && (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[theme.textTheme.bodyLarge, styles.small, styles.untouchable]}
          >
            {subtitle}
          </Text>
        )}
        <View style={[styles.nameRow, styles.passThrough]}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[theme.textTheme.bodyLarge, styles.small, styles.grow, styles.untouchable]}
          >
            {categoryLine(location)}
          </Text>
          <TileHeart location={location} onFavTap={onFavTap} />
        </View>
      </View>
    </View>
  );
  // The ribbon position is fixed here, so the caller's `ribbonAtBottom` has no effect on this
  // form.
  return (
    <RibbonWrapper
      child={card}
      position={RibbonPosition.right}
      isPremium={isPremiumVenue(location)}
      text="PREMIUM"
    />
  );
}

export function LocationItem({
  ribbonAtBottom,
  location,
  onFavTap,
  isExpandedTile = true,
  width,
}: LocationItemProps) {
  // The forms are separate components, so switching `isExpandedTile` unmounts one and mounts the
  // other, and the seeding effect then runs again even for an unchanged record.
  return isExpandedTile ? (
    <ExpandedTile location={location} onFavTap={onFavTap} ribbonAtBottom={ribbonAtBottom} width={width} />
  ) : (
    <CompactTile location={location} onFavTap={onFavTap} />
  );
}

/**
 * `untouchable` shuts out a view and its children; `passThrough` shuts out only the view itself,
 * which is why the rows holding the heart use it. The height of `expandedPicture` repeats the 130
 * given to the expanded tile's `NetworkPicture`, so change both together.
 */
const styles = StyleSheet.create({
  expandedCard: { borderRadius: 10, overflow: 'hidden' },
  expandedPicture: { height: 130, width: '100%' },
  badge: { position: 'absolute', left: 10, top: 10, right: 10 },
  expandedText: { padding: 10, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: '500' },
  compactName: { fontWeight: '500' },
  offerLine: { fontSize: 15, fontWeight: '400' },
  categoryLine: { fontSize: 14, fontWeight: '400' },
  compactCard: { flexDirection: 'row', borderRadius: 10, overflow: 'hidden' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  untouchable: { pointerEvents: 'none' },
  passThrough: { pointerEvents: 'box-none' },
  compactPicture: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e3e3e3',
  },
  compactText: { flex: 1, justifyContent: 'center', paddingHorizontal: 10, gap: 2 },
  small: { fontSize: 12, fontWeight: '400' },
  grow: { flex: 1 },
});
