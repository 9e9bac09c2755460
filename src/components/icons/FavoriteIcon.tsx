/**
 * The favourite heart of offer cards, plain or in a rounded box. A guest has no favourites: for them
 * the heart is not there at all and takes no room.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appAsset } from '@/components/appAssets';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { authSession } from '@/services/tavix';

export interface FavoriteIconProps {
  readonly isFavourite: boolean;
  readonly onTap: () => void;
}

export interface BorderFavIconProps extends FavoriteIconProps {
  /** The box's fill; the card colour when absent. */
  readonly background?: string;
  readonly size?: number;
}

const FILLED = 'assets/images/heart_fill.png';
const OUTLINED = 'assets/images/heart.png';
// Both hearts are smaller than a finger: the touch area reaches past them to 44 by 44.
const MIN_TARGET = 44;

function label(isFavourite: boolean): string {
  return isFavourite ? 'Remove from favourites' : 'Add to favourites';
}

function slop(width: number, height: number) {
  const x = Math.max(0, (MIN_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TARGET - height) / 2);
  return { left: x, right: x, top: y, bottom: y };
}

function Heart({ isFavourite, size }: { isFavourite: boolean; size: number }) {
  const theme = useAppTheme();
  return (
    <Image
      source={appAsset(isFavourite ? FILLED : OUTLINED)}
      style={{
        width: size,
        height: size,
        tintColor: isFavourite ? theme.colors.favouriteIconColor : theme.colors.unFavouriteIconColor,
      }}
      testID={isFavourite ? FILLED : OUTLINED}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

function OldFavIcon({ isFavourite, onTap }: FavoriteIconProps) {
  if (!authSession.isLoggedIn) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label(isFavourite)}
      onPress={onTap}
      hitSlop={slop(OLD_BOX.width, OLD_BOX.height)}
      style={styles.oldBox}
    >
      <Heart isFavourite={isFavourite} size={OLD_BOX.height} />
    </Pressable>
  );
}

function BorderFavIcon({ isFavourite, onTap, background, size = 14 }: BorderFavIconProps) {
  const theme = useAppTheme();
  if (!authSession.isLoggedIn) return null;
  const outer = size * 1.8;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label(isFavourite)}
      onPress={onTap}
      hitSlop={slop(outer, outer)}
    >
      <View
        style={{
          padding: size * 0.4,
          borderRadius: size * 2,
          backgroundColor: background ?? theme.cardColor,
        }}
      >
        <Heart isFavourite={isFavourite} size={size} />
      </View>
    </Pressable>
  );
}

/** `FavoriteIcon` is the plain heart; `FavoriteIcon.border` the boxed one. */
export const FavoriteIcon = Object.assign(OldFavIcon, { border: BorderFavIcon });

const OLD_BOX = { width: 36, height: 20 };

const styles = StyleSheet.create({
  oldBox: { width: OLD_BOX.width, height: OLD_BOX.height, alignItems: 'center', justifyContent: 'center' },
});
