import { StyleSheet, View } from 'react-native';

import { cutText } from './cutText';
import { Text } from './Text';
import { useAppTheme } from './theme/useAppTheme';

/** Longer texts are cut to this many UTF-16 units before the chip lays them out. */
export const IMAGE_TEXT_LIMIT = 40;

export interface ImageTextProps {
  readonly text: string;
}

/** The plain tag chip of venue and offer tiles: one line, ending in an ellipsis when it does not fit. */
export function ImageText({ text }: ImageTextProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: theme.colors.locationItemFeaturedTagColor }]}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          theme.textTheme.bodySmall,
          styles.normal,
          { color: theme.colors.locationItemFeaturedTagTextColor },
        ]}
      >
        {cutText(text, IMAGE_TEXT_LIMIT)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 5, padding: 5, alignSelf: 'flex-start', maxWidth: '100%' },
  normal: { fontWeight: '400' },
});
