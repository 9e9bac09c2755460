/**
 * One row of a venue grid (the venue listing, the favourites listing): its venues in equal cells, and
 * empty cells after them so a short last row keeps the others' cell width.
 */
import { StyleSheet, View } from 'react-native';

import { LocationItem } from '@/components/location_tile/LocationItem';
import type { Location } from '@/models/location';

/** The venues in rows of `size`, in list order. */
export function chunk(list: readonly Location[], size: number): Location[][] {
  const rows: Location[][] = [];
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size));
  return rows;
}

export interface VenueGridRowProps {
  readonly venues: readonly Location[];
  readonly columns: number;
  readonly onFavTap: (venue: Location) => void;
  /** The tile's form; expanded when absent. */
  readonly isExpandedTile?: boolean;
}

export function VenueGridRow({ venues, columns, onFavTap, isExpandedTile }: VenueGridRowProps) {
  return (
    <View style={styles.row}>
      {venues.map((venue) => (
        <View key={venue.uuid} style={styles.cell}>
          <LocationItem
            ribbonAtBottom
            location={venue}
            onFavTap={() => onFavTap(venue)}
            isExpandedTile={isExpandedTile}
          />
        </View>
      ))}
      {Array.from({ length: columns - venues.length }, (_, i) => (
        <View key={`gap-${i}`} style={styles.cell} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 6 },
  cell: { flex: 1, padding: 6 },
});
