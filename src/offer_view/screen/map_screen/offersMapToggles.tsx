/**
 * The offer map's two overlay toggles. The value a toggle shows is kept at module level, one per
 * kind, shared by every toggle of that kind in this module: a toggle copies its `view` there when it
 * is created and flips it on a tap. The owner keys each toggle by its value, so a change made
 * elsewhere creates a fresh toggle from the new value.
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

/** The client whose icons take other colours. */
const TINTED_CLIENT = 'Hollin Rewards';

function MapListToggle(props: ToggleProps<MapView>) {
  const config = useCurrentAppConfig();
  const colors = config.appColors;
  const look = {
    iconColor: config.clientName === TINTED_CLIENT ? colors.primaryAssetColor : colors.primaryColor,
    boxColor: colors.secondaryColor,
    radius: 8,
  };
  return <MapListToggleKind {...props} slot={selectedSlot} look={look} />;
}

function AllAndFavouriteToggle(props: ToggleProps<MapFavouritesView>) {
  const config = useCurrentAppConfig();
  const colors = config.appColors;
  const look = {
    onIconColor: colors.secondaryColor,
    onBoxColor: colors.favouriteIconColor,
    offIconColor:
      config.clientName === TINTED_CLIENT ? colors.unFavouriteIconColor : colors.favouriteIconColor,
    offBoxColor: colors.secondaryColor,
    radius: 8,
  };
  return <FavouritesToggleKind {...props} slot={merchantsSlot} look={look} />;
}

// The module's private toggles; components need a capital first letter, so they are written without
// the underscore and exported under their names.
export { AllAndFavouriteToggle as _AllAndFavouriteToggle, MapListToggle as _MapListToggle };
