/**
 * One content card of the engagement service, in the form its type names: a captioned picture, a
 * short news row or a picture banner. A tap follows the card's link: a venue page, an offer, a
 * filtered venue listing, or else the in-app web view on the link itself, whose address policy
 * decides what may open (an address that cannot be read is refused there with its message).
 */
import '@/provider/browsingHolders';

import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { SelectedFilterEvent, FilterBloc } from '@/bloc/filter/filterBloc';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import { Category } from '@/models/category';
import { MFilter } from '@/models/mFilter';
import { ScreenReference } from '@/models/screenReference';
import type { EngagementContentCard } from '@/platform/engagement';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { HelperFunction } from '@/services/helperFunction';
import { pushRoute } from '@/services/navigation';
import { openKvWebView } from '@/services/openKvWebView';

export interface ContentCardProps {
  readonly card: EngagementContentCard;
}

/** A category named only by its code, as links carry them. */
function linkCategory(code: string): Category {
  return new Category({ listingCategory: code, order: -1, name: '', show: false, subcategories: [] });
}

/** Opens what `address` names; every page comes in with a fade. */
function _handleNavigation(address: string, filterBloc: FilterBloc): void {
  const link = HelperFunction.extractDataFromDeeplink(address);
  if (link.lID !== '') {
    pushRoute(
      'LocationDetailScreen',
      { location: link.lID, reference: ScreenReference.home.name, flag: false },
      'fade',
    );
  } else if (link.oID !== '') {
    pushRoute('OfferDetailsScreen', { offerUuid: link.oID }, 'fade');
  } else if (link.p !== '') {
    filterBloc.add(
      new SelectedFilterEvent({
        listingsFilter: new MFilter({
          categories: link.categories.map(linkCategory),
          subcategories: link.subcategories.map(linkCategory),
        }),
      }),
    );
    // The location-centric venue listing, whichever layout is in use.
    pushRoute('ListingScreen', { searchText: '' }, 'fade');
  } else {
    openKvWebView({ url: address, headers: {} }, 'fade');
  }
}

export function ContentCard({ card }: ContentCardProps) {
  const theme = useAppTheme();
  const context = useBuildContext();
  const filterBloc = useSharedHolder(FilterBloc);
  const title = <Text style={[theme.textTheme.titleLarge, styles.title]}>{card.title}</Text>;
  const description = (
    <Text
      style={[theme.textTheme.displaySmall, styles.description, { color: theme.colors.textSecondaryColor }]}
    >
      {card.description}
    </Text>
  );
  const picture = (height: number, width: number | '100%' = '100%') => (
    <Image
      source={card.imageUrl === '' ? undefined : { uri: card.imageUrl }}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={{ width, height }}
      testID="content-card-picture"
      alt=""
      accessibilityLabel=""
      accessible={false}
    />
  );

  let content;
  if (card.type === 'captioned_image') {
    content = (
      <>
        {picture(0.5 * context.width)}
        <View style={styles.inset}>
          {title}
          {description}
        </View>
      </>
    );
  } else if (card.type === 'short_news') {
    content = (
      <View style={[styles.inset, styles.row]}>
        {card.imageUrl !== '' && (
          <>
            {picture(56, 56)}
            <View style={styles.gap16} />
          </>
        )}
        <View style={styles.texts}>
          {title}
          {description}
        </View>
      </View>
    );
  } else {
    content = picture(0.3 * context.width);
  }

  const hasLink = card.url !== '';
  const label = [card.title, card.description].filter((text) => text !== '').join(', ') || 'Notification';
  return (
    <View style={styles.entry}>
      <Pressable
        onPress={hasLink ? () => _handleNavigation(card.url, filterBloc) : undefined}
        disabled={!hasLink}
        accessibilityRole={hasLink ? 'link' : undefined}
        accessibilityLabel={label}
        accessible
        style={({ pressed }) => [
          styles.surface,
          { backgroundColor: theme.cardColor },
          pressed && styles.pressed,
        ]}
        testID={`content-card-${card.id}`}
      >
        {content}
      </Pressable>
      <View style={styles.gap12} />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { alignSelf: 'stretch' },
  surface: {
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  inset: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  gap16: { width: 16 },
  gap12: { height: 12 },
  title: { fontSize: 19, fontWeight: '400' },
  description: { fontSize: 14, fontWeight: '400' },
});
