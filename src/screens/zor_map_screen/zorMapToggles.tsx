/**
 * The venue map's own two overlay toggles: they behave as the offer map's do, with their own
 * module-level values, and look a little different (card-coloured boxes, no client tints).
 */
import { useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { MapFavouritesView, MapView } from '@/models/screenReference';
import {
  FavouritesToggleKind,
  MapListToggleKind,
  moduleSlots,
  type ToggleProps,
} from '@/browsing/map/mapToggleKinds';

export type { ToggleProps } from '@/browsing/map/mapToggleKinds';

const { selectedSlot, merchantsSlot } = moduleSlots();

function MapListToggle(props: ToggleProps<MapView>) {
  const colors = useCurrentAppConfig().appColors;
  const look = { iconColor: colors.primaryAssetColor, boxColor: colors.cardBackgroundColor, radius: 10 };
  return <MapListToggleKind {...props} slot={selectedSlot} look={look} />;
}

function AllAndFavouriteToggle(props: ToggleProps<MapFavouritesView>) {
  const colors = useCurrentAppConfig().appColors;
  const look = {
    onIconColor: colors.cardBackgroundColor,
    onBoxColor: colors.favouriteIconColor,
    offIconColor: colors.primaryColor,
    offBoxColor: colors.cardBackgroundColor,
    radius: 10,
  };
  return <FavouritesToggleKind {...props} slot={merchantsSlot} look={look} />;
}

// The module's private toggles; components need a capital first letter, so they are written without
// the underscore and exported under their names.
export { AllAndFavouriteToggle as _AllAndFavouriteToggle, MapListToggle as _MapListToggle };
