/**
 * The drawing and tap handling of the two map overlay toggles, shared by both map modules. Where a
 * toggle's value lives stays with each module: the caller hands in a `ModuleSlot` over its own
 * module-level record (from `moduleSlots`), so the offer map and the venue map never see each other's values.
 */
import { useReducer, useState } from 'react';

import { MapFavouritesView, MapView } from '@/models/screenReference';

import { MapToggleButton } from './MapToggleButton';

export interface ToggleProps<V> {
  readonly view: V;
  readonly onChanged: (value: V) => void;
}

/** Reads and writes one value in the caller's module-level record. */
export interface ModuleSlot<V> {
  readonly read: () => V | undefined;
  readonly write: (value: V) => void;
}

/**
 * A module's two slots over a record of its own: each map module calls this once, at its top level,
 * so its toggles share their values with one another and with no other module.
 */
export function moduleSlots(): {
  readonly selectedSlot: ModuleSlot<MapView>;
  readonly merchantsSlot: ModuleSlot<MapFavouritesView>;
} {
  const values: { _selected?: MapView; _selectedMerchants?: MapFavouritesView } = {};
  return {
    selectedSlot: {
      read: () => values._selected,
      write: (v) => (values._selected = v),
    },
    merchantsSlot: {
      read: () => values._selectedMerchants,
      write: (v) => (values._selectedMerchants = v),
    },
  };
}

/** Copies `view` into the slot when the toggle is created; a set writes there and redraws. */
function useModuleValue<V>({ read, write }: ModuleSlot<V>, view: V): [V, (value: V) => void] {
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

export interface MapListToggleLook {
  readonly iconColor: number;
  readonly boxColor: number;
  readonly radius: number;
}

export function MapListToggleKind({
  view,
  onChanged,
  slot,
  look,
}: ToggleProps<MapView> & { slot: ModuleSlot<MapView>; look: MapListToggleLook }) {
  const [selected, setSelected] = useModuleValue(slot, view);
  return (
    <MapToggleButton
      icon={selected === MapView.list ? 'assets/svg/map.svg' : 'assets/svg/list.svg'}
      iconColor={look.iconColor}
      boxColor={look.boxColor}
      radius={look.radius}
      label={selected === MapView.list ? 'Show map' : 'Show list'}
      onPress={() => {
        const next = selected === MapView.map ? MapView.list : MapView.map;
        setSelected(next);
        onChanged(next);
      }}
    />
  );
}

export interface FavouritesToggleLook {
  /** Icon and box colours while favourites are shown. */
  readonly onIconColor: number;
  readonly onBoxColor: number;
  /** Icon and box colours while all are shown. */
  readonly offIconColor: number;
  readonly offBoxColor: number;
  readonly radius: number;
}

export function FavouritesToggleKind({
  view,
  onChanged,
  slot,
  look,
}: ToggleProps<MapFavouritesView> & {
  slot: ModuleSlot<MapFavouritesView>;
  look: FavouritesToggleLook;
}) {
  const [selected, setSelected] = useModuleValue(slot, view);
  const favourites = selected === MapFavouritesView.favourites;
  return (
    <MapToggleButton
      icon={favourites ? 'assets/svg/favourite_fill.svg' : 'assets/svg/favourite.svg'}
      iconColor={favourites ? look.onIconColor : look.offIconColor}
      boxColor={favourites ? look.onBoxColor : look.offBoxColor}
      radius={look.radius}
      label={favourites ? 'Show all' : 'Show favourites'}
      onPress={() => {
        const next = favourites ? MapFavouritesView.all : MapFavouritesView.favourites;
        setSelected(next);
        onChanged(next);
      }}
    />
  );
}
