/** The device location services the app uses, whichever platform provides them. */

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** A reverse-geocoded place; only the locality (town or suburb) is used. */
export interface Placemark {
  readonly locality?: string;
}

/**
 * `denied`: not granted yet, and asking may still show the system prompt. `deniedForever`: the
 * system will not prompt again; only the settings page can change it.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'unableToDetermine';

export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Shows the platform's prompt to turn location on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<Position>;
  getLastKnownPosition(): Promise<Position | undefined>;
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
  openLocationSettings(): Promise<void>;
  /**
   * Reports the device position as it changes, until the returned stop is called. Asks for no
   * permission: without it nothing is reported. An update may lack a coordinate.
   */
  watchPosition(onUpdate: (update: PositionUpdate) => void): () => void;
}

/** One update of the position stream. */
export interface PositionUpdate {
  readonly latitude?: number;
  readonly longitude?: number;
}
