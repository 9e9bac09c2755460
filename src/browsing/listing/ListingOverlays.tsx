/**
 * What floats over both paged listings: the tile-form toggle, 16 from the right and 32 from the
 * bottom, and while the first page loads a spinner centred over the whole list. The spinner lets
 * touches through, so the toggle answers during that load too.
 */
import { StyleSheet, View } from 'react-native';

import { TileLayoutToggle } from '@/components/location_tile/TileLayoutToggle';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';

export interface ListingOverlaysProps {
  readonly expanded: boolean;
  readonly onToggle: () => void;
  /** What the toggle is called while the tiles are compact. */
  readonly expandLabel: string;
  readonly loading: boolean;
}

export function ListingOverlays({ expanded, onToggle, expandLabel, loading }: ListingOverlaysProps) {
  return (
    <>
      <TileLayoutToggle
        expanded={expanded}
        onToggle={onToggle}
        expandLabel={expandLabel}
        style={styles.toggle}
      />
      {loading && (
        <View style={styles.cover} pointerEvents="none" testID="listing-progress">
          <ZorProgressIndicator />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  toggle: {
    position: 'absolute',
    right: 16,
    bottom: 32,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
