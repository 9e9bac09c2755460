/**
 * The set-up both map tabs share: the registry's holders the maps read, one map data for the life of
 * the screen, a render on every change the data reports, and its start and teardown with the screen.
 */
import { useEffect, useReducer, useState } from 'react';

import { MapFavouritesViewCubit } from '@/bloc/maps/mapFavouritesViewCubit';
import { ViewOnMapCubit } from '@/bloc/maps/viewOnMapCubit';
import { FilterBloc } from '@/bloc/filter/filterBloc';
import { CurrentLocationBloc } from '@/bloc/suburb/currentLocationBloc';
import { SuburbBloc } from '@/bloc/suburb/suburbBloc';
import { markerImages } from '@/markers/markers';
import type { MapMarkerImage } from '@/markers/mapMarkerImage';
import type { MarkerImageSource } from '@/markers/mapMarkerBuilder';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { authSession } from '@/services/tavix';
import {
  defaultMapEnvironment,
  type MapData,
  type MapDataEnvironment,
  type MapDataHolders,
} from '@/browsing/map/mapData';

type ScreenLife = Pick<MapData<never, MapMarkerImage, unknown>, 'onRebuild' | 'initState' | 'dispose'>;

export function useMapScreenData<D extends ScreenLife>(
  create: (holders: MapDataHolders, images: MarkerImageSource<MapMarkerImage>, env: MapDataEnvironment) => D,
): MapDataHolders & { data: D; rebuild: () => void } {
  const holders: MapDataHolders = {
    suburb: useSharedHolder(SuburbBloc),
    currentLocation: useSharedHolder(CurrentLocationBloc),
    filter: useSharedHolder(FilterBloc),
    viewOnMap: useSharedHolder(ViewOnMapCubit),
    favouritesView: useSharedHolder(MapFavouritesViewCubit),
  };
  const [data] = useState(() =>
    create(
      holders,
      markerImages,
      defaultMapEnvironment(() => authSession.isLoggedIn),
    ),
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stop = data.onRebuild(rebuild);
    data.initState();
    return () => {
      stop();
      data.dispose();
    };
  }, [data]);
  return { ...holders, data, rebuild };
}
