/**
 * Location in the browser: the Geolocation API and the Permissions API. Browsers cannot switch
 * location on, open settings, or name a place, so those answer "no" or nothing.
 */
import type { LocationPermission, LocationService, Position } from './locationTypes';

export type {
  LocationPermission,
  LocationService,
  Placemark,
  Position,
  PositionUpdate,
} from './locationTypes';

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

async function permissionState(): Promise<LocationPermission> {
  if (!geolocation()) return 'deniedForever';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    // A refusal in the browser sticks: only the site settings can lift it.
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'denied';
  }
}

function readPosition(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    geo.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message)),
      options,
    );
  });
}

const browserLocationService: LocationService = {
  isLocationServiceEnabled: async () => geolocation() !== undefined,
  requestService: async () => geolocation() !== undefined,
  checkPermission: permissionState,

  async requestPermission() {
    // The browser prompts on the first position request; its outcome is the permission.
    try {
      await readPosition({ maximumAge: Infinity });
      return 'granted';
    } catch {
      return permissionState();
    }
  },

  getCurrentPosition: () => readPosition({}),

  async getLastKnownPosition() {
    try {
      return await readPosition({ maximumAge: Infinity, timeout: 0 });
    } catch {
      return undefined;
    }
  },

  placemarkFromCoordinates: async () => [],
  openLocationSettings: async () => undefined,

  watchPosition(onUpdate) {
    let stopped = false;
    let watchId: number | undefined;
    void (async () => {
      // Watching before the member allowed it would open the browser's prompt; the maps only listen.
      if ((await permissionState()) !== 'granted' || stopped) return;
      watchId = geolocation()?.watchPosition(
        ({ coords }) => onUpdate({ latitude: coords.latitude, longitude: coords.longitude }),
        () => undefined,
      );
    })();
    return () => {
      stopped = true;
      if (watchId !== undefined) geolocation()?.clearWatch(watchId);
    };
  },
};

let current: LocationService = browserLocationService;

export function locationService(): LocationService {
  return current;
}

export function setLocationService(service: LocationService): void {
  current = service;
}

export function resetLocationService(): void {
  current = browserLocationService;
}
