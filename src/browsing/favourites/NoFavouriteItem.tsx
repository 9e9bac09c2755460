/**
 * The panels the favourites screens show when there is nothing to list: no favourites yet, or no
 * member signed in to keep any (the heading is always the same; the subtitle says what to do), and
 * no favourite left by the search or the filters.
 */
import { Image, StyleSheet, View } from 'react-native';

import { appAsset } from '@/components/appAssets';
import { EmptyState, NO_DATA_DESCRIPTION } from '@/components/EmptyState';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';

export const NO_FAVOURITES_HEADING = 'You don’t have any favourites yet';

export interface NoFavouriteItemProps {
  readonly subtitle: string;
}

export function NoFavouriteItem({ subtitle }: NoFavouriteItemProps) {
  const theme = useAppTheme();
  const tint = theme.secondaryHeaderColor;
  return (
    <View style={styles.centre}>
      <Image
        source={appAsset('assets/images/no_favourite.png')}
        style={[styles.picture, { tintColor: tint, opacity: 0.2 }]}
        accessibilityIgnoresInvertColors
        aria-hidden
      />
      <Text style={[theme.textTheme.displayLarge, styles.heading]} accessibilityRole="header">
        {NO_FAVOURITES_HEADING}
      </Text>
      <Text style={[theme.textTheme.bodyLarge, styles.subtitle, { color: tint }]}>{subtitle}</Text>
      <View style={styles.below} />
    </View>
  );
}

/** In place of the favourites when the search text or the filters leave none. */
export function NoFavouriteMatches() {
  return (
    <View style={styles.matchesCentre}>
      <EmptyState title="Oops, no matches" image="assets/images/fav.png" description={NO_DATA_DESCRIPTION} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  matchesCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 60, height: 60, marginBottom: 16 },
  heading: { fontSize: 20, textAlign: 'center', marginBottom: 8 },
  subtitle: { fontSize: 16, fontWeight: '400', textAlign: 'center' },
  below: { height: 50 },
});
