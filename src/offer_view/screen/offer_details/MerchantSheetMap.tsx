/**
 * The merchant sheet's small map: loaded with the sheet's map code only when a sheet with a placed
 * venue opens. Until the app's map view is wired in here it shows the light-grey cover the sheet lays
 * over a map that is not ready, with the pin's place for screen readers.
 */
import { StyleSheet, View } from 'react-native';

export interface MerchantSheetMapProps {
  readonly latitude: number;
  readonly longitude: number;
  /** The category whose pin marks the venue; empty for the plain pin. */
  readonly category: string | undefined;
  readonly width: number;
  readonly height: number;
}

export const MAP_COVER_GREY = '#eeeeee';

export function MerchantSheetMap({ latitude, longitude, width, height }: MerchantSheetMapProps) {
  return (
    <View
      style={[styles.cover, { width, height }]}
      accessibilityLabel={`Map of the venue at ${latitude}, ${longitude}`}
      testID="merchant-sheet-map"
    />
  );
}

const styles = StyleSheet.create({
  cover: { backgroundColor: MAP_COVER_GREY, borderRadius: 8 },
});
