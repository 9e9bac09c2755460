/**
 * The venue map's own copies of the two overlay toggles: they behave as the offer map's do, with
 * their own module-level values, and look a little different (card-coloured boxes, no client tints).
 */
import { useReducer, useState } from 'react';

import { useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { MapFavouritesView, MapView } from '@/models/screenReference';
import { MapToggleButton } from '@/offer_view/screen/map_screen/MapToggleButton';

const values: { _selected?: MapView; _selectedMerchants?: MapFavouritesView } = {};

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
  const colors = useCurrentAppConfig().appColors;
  const [selected, setSelected] = useModuleValue(
    () => values._selected,
    (v) => (values._selected = v),
    view,
  );
  return (
    <MapToggleButton
      icon={selected === MapView.list ? 'assets/svg/map.svg' : 'assets/svg/list.svg'}
      iconColor={colors.primaryAssetColor}
      boxColor={colors.cardBackgroundColor}
      radius={10}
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
  const colors = useCurrentAppConfig().appColors;
  const [selected, setSelected] = useModuleValue(
    () => values._selectedMerchants,
    (v) => (values._selectedMerchants = v),
    view,
  );
  const favourites = selected === MapFavouritesView.favourites;
  return (
    <MapToggleButton
      icon={favourites ? 'assets/svg/favourite_fill.svg' : 'assets/svg/favourite.svg'}
      iconColor={favourites ? colors.cardBackgroundColor : colors.primaryColor}
      boxColor={favourites ? colors.favouriteIconColor : colors.cardBackgroundColor}
      radius={10}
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
