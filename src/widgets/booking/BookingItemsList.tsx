import { useMemo } from 'react';
import { View } from 'react-native';

import { loginDialog } from '@/components/dialogs/loginDialog';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { MTile } from '@/models/mapLocation';
import { authSession } from '@/services/tavix';

import { BookingTile } from './BookingTile';

export interface BookingItemsListProps {
  readonly tiles: readonly MTile[];
}

/** Booking tiles in authentication order; the sort keeps the holder's own list as it is. */
function sortedTiles(tiles: readonly MTile[]): MTile[] {
  return [...tiles].sort((a, b) => a.authenticationMethod.localeCompare(b.authenticationMethod));
}

/**
 * The booking tiles above a travel listing, laid out as a plain column inside the listing's own scroll.
 * A guest who taps one is asked to log in; for a member a tile does nothing yet.
 */
export function BookingItemsList({ tiles }: BookingItemsListProps) {
  const context = useBuildContext();
  const sorted = useMemo(() => sortedTiles(tiles), [tiles]);
  return (
    <View testID="booking-items-list">
      {sorted.map((tile, index) => (
        <BookingTile
          key={index}
          tile={tile}
          onTap={() => {
            if (!authSession.isLoggedIn) loginDialog(context);
          }}
        />
      ))}
    </View>
  );
}
