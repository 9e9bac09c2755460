/**
 * The device's location services on iOS and Android, over expo-location. The browser build has its
 * own in `locationService.web.ts`; tests set a scripted one with `setLocationService`.
 */
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import type { LocationPermission, LocationService } from './locationTypes';

export type {
  LocationPermission,
  LocationService,
  Placemark,
  Position,
  PositionUpdate,
} from './locationTypes';

/**
 * Granted wins whatever the other fields say. `deniedForever` needs both a DENIED status and
 * `canAskAgain` false, so a permission that was not asked for yet comes out as `denied`, which
 * callers may still prompt for. `unableToDetermine` is never produced here.
 */
function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) return 'deniedForever';
  return 'denied';
}

const expoLocationService: LocationService = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),

  async requestService() {
    // Only Android can offer to switch location on from inside the app.
    if (Platform.OS !== 'android') return Location.hasServicesEnabledAsync();
    try {
      // Rejects when the user turns the dialog down, which counts as "still off" rather than as an
      // error for the caller.
      await Location.enableNetworkProviderAsync();
    } catch {
      return false;
    }
    // Asks the system again instead of taking the accepted dialog as proof that location is on.
    return Location.hasServicesEnabledAsync();
  },

  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),

  async getCurrentPosition() {
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },

  async getLastKnownPosition() {
    const last = await Location.getLastKnownPositionAsync();
    return last ? { latitude: last.coords.latitude, longitude: last.coords.longitude } : undefined;
  },

  async placemarkFromCoordinates(latitude, longitude) {
    const places = await Location.reverseGeocodeAsync({ latitude, longitude });
    return places.map((place) => ({ locality: place.city ?? undefined }));
  },

  async openLocationSettings() {
    if (Platform.OS === 'android') await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    else await Linking.openSettings();
  },

  // The stop function is returned at once, while the permission check and the subscription are
  // still under way. `stopped` carries an early stop into that pending work, and a failure there
  // is swallowed, so the caller simply gets no updates.
  watchPosition(onUpdate) {
    let stopped = false;
    let subscription: Location.LocationSubscription | undefined;
    void (async () => {
      // Watching without the permission would raise the system prompt; the maps only listen.
      if ((await Location.getForegroundPermissionsAsync()).granted !== true || stopped) return;
      subscription = await Location.watchPositionAsync({}, ({ coords }) =>
        onUpdate({ latitude: coords.latitude, longitude: coords.longitude }),
      );
      // A stop made while `watchPositionAsync` was pending found no subscription to remove.
      // Without this line that watch would go on running with nobody able to end it.
      if (stopped) subscription.remove();
    })().catch(() => undefined);
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
};

/**
 * Shared by the whole module: `locationService()` reads it at each call, so a replacement affects
 * later calls, not a service already fetched.
 */
let current: LocationService = expoLocationService;

export function locationService(): LocationService {
  return current;
}

export function setLocationService(service: LocationService): void {
  current = service;
}

export function resetLocationService(): void {
  current = expoLocationService;
}
