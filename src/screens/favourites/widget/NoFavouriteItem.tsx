/**
 * The panel both favourites screens show when there is nothing to list: no favourites yet, or no
 * member signed in to keep any. The heading is always the same; the subtitle says what to do.
 */
import { Image, StyleSheet, View } from 'react-native';

import { appAsset } from '@/components/appAssets';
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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 60, height: 60, marginBottom: 16 },
  heading: { fontSize: 20, textAlign: 'center', marginBottom: 8 },
  subtitle: { fontSize: 16, fontWeight: '400', textAlign: 'center' },
  below: { height: 50 },
});
