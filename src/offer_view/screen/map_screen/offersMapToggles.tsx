/**
 * The offer map's two overlay toggles. The value a toggle shows is kept at module level, one per
 * kind, shared by every toggle of that kind in this module: a toggle copies its `view` there when it
 * is created and flips it on a tap. The owner keys each toggle by its value, so a change made
 * elsewhere creates a fresh toggle from the new value.
 */
import { useReducer, useState } from 'react';

import { useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { MapFavouritesView, MapView } from '@/models/screenReference';

import { MapToggleButton } from './MapToggleButton';

const values: { _selected?: MapView; _selectedMerchants?: MapFavouritesView } = {};

/** The client whose icons take other colours. */
const TINTED_CLIENT = 'Hollin Rewards';

export interface ToggleProps<V> {
  readonly view: V;
  readonly onChanged: (value: V) => void;
}

function useModuleValue<V>(
  read: () => V | undefined,
  write: (value: V) => void,
  view: V,
): [V, (value: V) => void] {
  useState(() => write(view));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return [
    read() ?? view,
    (value: V) => {
      write(value);
      rebuild();
    },
  ];
}

function MapListToggle({ view, onChanged }: ToggleProps<MapView>) {
  const config = useCurrentAppConfig();
  const [selected, setSelected] = useModuleValue(
    () => values._selected,
    (v) => (values._selected = v),
    view,
  );
  const colors = config.appColors;
  return (
    <MapToggleButton
      icon={selected === MapView.list ? 'assets/svg/map.svg' : 'assets/svg/list.svg'}
      iconColor={config.clientName === TINTED_CLIENT ? colors.primaryAssetColor : colors.primaryColor}
      boxColor={colors.secondaryColor}
      radius={8}
      label={selected === MapView.list ? 'Show map' : 'Show list'}
      onPress={() => {
        const next = selected === MapView.map ? MapView.list : MapView.map;
        setSelected(next);
        onChanged(next);
      }}
    />
  );
}

function AllAndFavouriteToggle({ view, onChanged }: ToggleProps<MapFavouritesView>) {
  const config = useCurrentAppConfig();
  const [selected, setSelected] = useModuleValue(
    () => values._selectedMerchants,
    (v) => (values._selectedMerchants = v),
    view,
  );
  const colors = config.appColors;
  const favourites = selected === MapFavouritesView.favourites;
  const outline =
    config.clientName === TINTED_CLIENT ? colors.unFavouriteIconColor : colors.favouriteIconColor;
  return (
    <MapToggleButton
      icon={favourites ? 'assets/svg/favourite_fill.svg' : 'assets/svg/favourite.svg'}
      iconColor={favourites ? colors.secondaryColor : outline}
      boxColor={favourites ? colors.favouriteIconColor : colors.secondaryColor}
      radius={8}
      label={favourites ? 'Show all' : 'Show favourites'}
      onPress={() => {
        const next = favourites ? MapFavouritesView.all : MapFavouritesView.favourites;
        setSelected(next);
        onChanged(next);
      }}
    />
  );
}

// The module's private toggles; components need a capital first letter, so they are written without
// the underscore and exported under their names.
export { AllAndFavouriteToggle as _AllAndFavouriteToggle, MapListToggle as _MapListToggle };
