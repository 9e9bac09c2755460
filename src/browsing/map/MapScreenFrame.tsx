/**
 * What the offer map and the venue map lay out alike: the app bar that turns into a search bar in
 * list mode, the map view, the carousel of the selected pin, the list panel, the tile-layout button,
 * the two toggles, the loading indicator, the filter and current-location buttons and the suburb chip
 * with its listener. Each screen hands in its own tiles, counts and toggles.
 */
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import { SuburbBloc, SuburbResultState } from '@/bloc/suburb/suburbBloc';
import { CurrentLocationBloc } from '@/bloc/suburb/currentLocationBloc';
import { ZorIconButton } from '@/components/buttons/ZorIconButton';
import { ZorAppBar } from '@/components/ZorAppBar';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import type { EBuildContext } from '@/extensions/eBuildContext';
import type { ClusterItem } from '@/markers/clusterManager';
import type { MapMarkerImage } from '@/markers/mapMarkerImage';
import { cssColor } from '@/models/appColors';
import { toMapPosition } from '@/models/mapLocation';
import { MapView } from '@/models/screenReference';
import { serviceEnabledWithin } from '@/platform/serviceEnabledWithin';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { ChooseSuburbButton, CHOOSE_SUBURB, SuburbButtonState } from '@/browsing/suburb/ChooseSuburbButton';
import type { MapData } from '@/browsing/map/mapData';
import { GeoLocation } from '@/shared/geoLocation';
import { HelperFunction } from '@/services/helperFunction';
import { authSession } from '@/services/tavix';
import { CrossFade } from '@/widgets/CrossFade';
import { LazyAppMapView } from '@/widgets/map/LazyAppMapView';
import type { CameraPosition } from '@/widgets/map/mapViewTypes';

import { MapLayoutWrapper } from './MapLayoutWrapper';
import { MapListPanel, type MapListPanelProps } from './MapListPanel';
import { mapIcons } from './mapIcons';
import { carouselHidden } from './mapScreenRules';
import { MerchantCarousel } from './MerchantCarousel';

export interface MapScreenFrameProps<Item extends ClusterItem> {
  /**
   * Both the state and the commands of the frame go through this object: render reads its cubits,
   * markers and last camera position, and the map's callbacks and new searches are sent back to
   * it.
   */
  readonly data: MapData<Item, MapMarkerImage, unknown>;
  readonly context: EBuildContext;
  readonly initialCamera: CameraPosition;
  readonly filterCount: number;
  /** The carousel's wide form and lower height. */
  readonly wideCarousel: boolean;
  readonly loading: boolean;
  readonly renderCarouselTile: (item: Item) => ReactNode;
  /**
   * The four omitted props are worked out by the frame from the view mode, the layout height and
   * data. They are passed after the spread, so the frame's values win over anything of the same
   * name in this object.
   */
  readonly list: Omit<MapListPanelProps<Item>, 'shown' | 'height' | 'onRetry' | 'onHint'>;
  readonly mapListToggle: ReactNode;
  readonly favouritesToggle: ReactNode;
  /** The tile-layout button's colour; the toolkit's default when absent. */
  readonly tileButtonColor?: number;
  readonly pushFilter: () => void;
  readonly pushSuburb: () => void;
}

/**
 * Keeps one layout for both modes: the map is rendered in list mode too, and the list panel, drawn
 * after it, is told through its shown prop when to appear. Switching modes therefore changes props
 * and the app bar but doesn't take the map view out of the tree.
 */
export function MapScreenFrame<Item extends ClusterItem>(props: MapScreenFrameProps<Item>) {
  const { data, context } = props;
  const theme = useAppTheme();
  const colors = useCurrentAppConfig().appColors;
  const suburb = useSharedHolder(SuburbBloc);
  const currentLocation = useSharedHolder(CurrentLocationBloc);
  // Counting up gives a new state each time, so calling it forces a render. Render reads plain
  // fields of data, such as _markers and _newCameraPosition, and a change to those alone doesn't
  // make React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const view = useBlocState(data._mapViewCubit);
  const merchant = useBlocState(data._mapMerchantCubit);
  const suburbName = useBlocState(suburb, (state) => state.location.name ?? '');
  // Called so that a toggle of the tile layout renders the frame again; the value itself is read
  // from the cubit on the next line.
  useBlocState(data._locationTileCubit);
  const expanded = data._locationTileCubit.state;

  const slide = useState(() => new Animated.Value(0))[0];
  // Mind the sense of showTile: true drives slide to 1, which moves the pages down by 1.2 of the
  // carousel's height, and false brings them back to 0.
  useBlocListener(data._mapMerchantCubit, (state) => {
    if (!state.cluster || state.cluster.items.length === 0) return;
    // Forward slides the carousel out of sight; reverse brings it back.
    Animated.timing(slide, {
      toValue: state.showTile ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    }).start();
  });

  // The condition lets through a SuburbResultState whose location differs from the previous
  // state's. A result for the same place neither calls suburbChanged nor forces a render.
  useBlocListener(
    suburb,
    (state) => {
      data.suburbChanged(state.location);
      rebuild();
    },
    (previous, current) =>
      current instanceof SuburbResultState && !current.location.equals(previous.location),
  );

  const goToCurrentLocation = async () => {
    await GeoLocation.getCurrentLocation();
    if (!data.isMounted) return;
    // At most 3 s for the location service's answer; no answer counts as off.
    if (!(await serviceEnabledWithin(() => data.locationServiceEnabled(), 3000))) return;
    // Read only after both waits, so a position that reached the bloc in the meantime is the one
    // used.
    const { latitude, longitude } = currentLocation.state.location;
    void data._goToNewLocation({ target: toMapPosition(latitude, longitude), zoom: 15, bearing: 0, tilt: 0 });
  };

  const listMode = view === MapView.list;
  const filterButton = (
    <ZorIconButton
      key="filter"
      assetIcon="assets/images/filter.png"
      count={props.filterCount}
      onTap={props.pushFilter}
    />
  );
  // Shared by both bars: a padded icon among the search bar's actions in list mode, icon and name
  // as the title in map mode. The dot is on for every name but the CHOOSE_SUBURB placeholder.
  const suburbChip = (
    <View key="suburb" style={listMode ? styles.listChip : undefined}>
      <ChooseSuburbButton
        name={suburbName}
        icon="location"
        padding={undefined}
        mode={listMode ? SuburbButtonState.icon : SuburbButtonState.iconText}
        constraints={{ maxWidth: context.width }}
        dot={suburbName !== CHOOSE_SUBURB}
        onTap={props.pushSuburb}
      />
    </View>
  );
  const appBar = listMode ? (
    <ZorAppBar.search
      actions={[<View key="gap" style={styles.gap8} />, filterButton, suburbChip]}
      onChanged={(text) => data._mapListingSearchCubit.onChanged(text)}
    />
  ) : (
    <ZorAppBar
      showBack={false}
      centerTitle={false}
      elevation={0.2}
      title={suburbChip}
      actions={[
        filterButton,
        <ZorIconButton
          key="current-location"
          assetIcon="assets/images/current_location.png"
          onTap={() => void goToCurrentLocation()}
        />,
      ]}
    />
  );

  const cluster = merchant.cluster;
  let carousel: ReactNode = null;
  if (cluster && cluster.items.length > 0) {
    const centre =
      (cluster as { location?: { latitude: number; longitude: number } }).location ??
      cluster.items[0].location;
    const camera = data._newCameraPosition;
    // Until a camera position is known the distance counts as 0, so carouselHidden then has only
    // the zoom to go by.
    const km = camera
      ? HelperFunction.calculateDistance(centre.latitude, centre.longitude, camera.latitude, camera.longitude)
      : 0;
    // A hidden carousel is left out of the tree, unlike one slid away, which stays mounted. At a
    // context height of 800 the box is 104 high in the wide form and 112 otherwise.
    if (!carouselHidden(km, data._currentZoom)) {
      carousel = (
        <MerchantCarousel
          clusterId={cluster.id}
          items={cluster.items}
          renderTile={props.renderCarouselTile}
          width={context.width}
          height={context.height * (props.wideCarousel ? 0.13 : 0.14)}
          wide={props.wideCarousel}
          slide={slide}
        />
      );
    }
  }

  // At -56 the button lies its own height below the edge of the stack, which clips it out of
  // sight. Starting from the current mode's value means nothing moves when the frame first
  // appears.
  const tileButtonBottom = useState(() => new Animated.Value(listMode ? 16 : -56))[0];
  // Runs after the first render and after each mode change. The animated bottom is a layout
  // property, which React Native's native driver can't animate, hence the JavaScript driver.
  useEffect(() => {
    Animated.timing(tileButtonBottom, {
      toValue: listMode ? 16 : -56,
      duration: 250,
      useNativeDriver: false,
    }).start();
  }, [listMode, tileButtonBottom]);

  // Children of the stack are drawn in source order, so the map lies at the bottom and the loading
  // layer on top. The pointerEvents values on the carousel's wrapper and the loading layer let
  // touches through to what lies below. The list panel's height has two limits: a context height
  // of 800 with a maxHeight of 700 gives 688, with a maxHeight of 650 it gives 650.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {/* The bar of the map and the search bar of the list cross-fade. */}
      <CrossFade viewKey={view.name} durationMs={200}>
        {appBar}
      </CrossFade>
      <MapLayoutWrapper
        context={context}
        builder={(_context, maxHeight, minHeight) => (
          <ScrollView scrollEnabled={false} contentContainerStyle={styles.fill}>
            <View
              style={[
                styles.stack,
                {
                  minWidth: context.width,
                  maxWidth: context.width + 1,
                  minHeight,
                  maxHeight,
                  height: maxHeight,
                },
              ]}
            >
              <LazyAppMapView
                testID="map-view"
                initialCameraPosition={props.initialCamera}
                markers={data._markers}
                myLocationEnabled
                onMapCreated={(controller) => data.onMapCreated(controller)}
                onCameraMove={(position) => data.onCameraMove(position)}
                onCameraIdle={() => data.onCameraIdle()}
              />
              <View style={styles.carousel} pointerEvents="box-none">
                {carousel}
              </View>
              <MapListPanel
                {...props.list}
                shown={listMode}
                height={Math.min(context.height - 112, maxHeight)}
                onRetry={() => {
                  // A retry begins a new search, resets the list's text search and then renders,
                  // in that order, so the render sees the state both calls left in data.
                  data._fetchLocationsWithInitialCoordinates();
                  data._mapListingSearchCubit.reset();
                  rebuild();
                }}
                onHint={() => data._mapViewCubit.emit(MapView.map)}
              />
              <Animated.View style={[styles.tileButton, { bottom: tileButtonBottom }]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={expanded ? 'Compact tiles' : 'Expanded tiles'}
                  onPress={() => data._locationTileCubit.toggle()}
                  style={[
                    styles.fab,
                    { backgroundColor: cssColor(props.tileButtonColor ?? colors.secondaryColor) },
                  ]}
                >
                  <SvgXml
                    xml={mapIcons[expanded ? 'assets/svg/compact_tile.svg' : 'assets/svg/expanded_tile.svg']}
                    width={20}
                    height={20}
                    color={cssColor(colors.primaryAssetColor)}
                  />
                </Pressable>
              </Animated.View>
              <View style={styles.mapListToggle}>{props.mapListToggle}</View>
              <View style={styles.favouritesToggle}>
                {authSession.isLoggedIn ? props.favouritesToggle : null}
              </View>
              {props.loading && (
                <View style={styles.loading} pointerEvents="none">
                  <ZorProgressIndicator strokeWidth={4} />
                </View>
              )}
            </View>
          </ScrollView>
        )}
      />
    </View>
  );
}

/**
 * With a MapToggleButton, 52 points high (40 plus 6 of margin above and below), the first toggle
 * spans 12 to 64, so the second at 76 leaves a gap of 12. Changing that button's size or margin
 * means moving favouritesToggle too.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flexGrow: 1 },
  stack: { flex: 1, overflow: 'hidden' },
  carousel: { position: 'absolute', left: 0, right: 0, bottom: 10 },
  tileButton: { position: 'absolute', right: 16 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  mapListToggle: { position: 'absolute', top: 12, right: 14 },
  favouritesToggle: { position: 'absolute', top: 76, right: 14 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listChip: { paddingHorizontal: 8, paddingVertical: 11 },
  gap8: { width: 8 },
});
