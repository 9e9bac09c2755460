import { Image, StyleSheet } from 'react-native';

import { appAsset } from './appAssets';

export interface CategoryImageProps {
  /** Category codes; the first decides the picture. */
  readonly categories?: readonly string[];
  readonly height: number;
}

/** Cover picture by first category (exact, case-sensitive); any other key gives "app_welcome". */
const IMAGE_BY_CATEGORY: Readonly<Record<string, string>> = {
  dining: 'app_finedining',
  online: 'app_online',
  travel: 'app_travel',
  shopping: 'app_online',
  localservice: 'app_welcome',
  activity: 'app_activity',
};

/** The asset path of the cover for `categories`. */
export function categoryImagePath(categories: readonly string[] | undefined): string {
  const key = categories?.[0] ?? 'none';
  const name = Object.prototype.hasOwnProperty.call(IMAGE_BY_CATEGORY, key)
    ? IMAGE_BY_CATEGORY[key]
    : 'app_welcome';
  return 'assets/' + name + '.jpg';
}

/** A category's cover picture, cropped to fill a box `height` high and as wide as its parent. */
export function CategoryImage({ categories, height }: CategoryImageProps) {
  const path = categoryImagePath(categories);
  return (
    <Image
      source={appAsset(path)}
      style={[styles.cover, { height }]}
      resizeMode="cover"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={path}
    />
  );
}

const styles = StyleSheet.create({
  cover: { width: '100%' },
});
