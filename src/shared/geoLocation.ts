/**
 * Finds and names the device's position, walking the member through the location-service and
 * permission prompts on the way. The answer is always a location or a failure carrying the text to
 * show; nothing escapes.
 */
import { debugLog } from '@/core/logger';
import { SearchLocation, SearchLocationFail, type AppLocation } from '@/models/appLocation';
import { fallbackPosition } from '@/models/fallbackPosition';
import { locationService, type Position } from '@/platform/locationService';
import { closeSettingsAlertDialogOnRoot, settingsAlertDialogOnRoot } from '@/shared/settingsAlertDialogPort';
import { Crashlytics } from '@/services/crashlytics';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

/** Each wait that involves no prompt to the member is bounded by this. */
const WAIT_MS = 5000;

const TIMED_OUT = Symbol('timed out');

function within<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(TIMED_OUT), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function report(error: unknown): void {
  const exception = error instanceof Error ? error.message : String(error);
  void Crashlytics.logExceptionToCrashlytics({ exception }, error instanceof Error ? error.stack : undefined);
}

function withStack(error: unknown): string {
  return error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
}

export class GeoLocation {
  private static get _defaultPosition(): Position {
    return { ...fallbackPosition };
  }

  static async getCurrentLocation({
    isFirstTime = false,
  }: { isFirstTime?: boolean } = {}): Promise<AppLocation> {
    const service = locationService();
    try {
      const enabled = await within(service.isLocationServiceEnabled(), WAIT_MS);
      if (enabled === TIMED_OUT) report(new Error('Location service check timed out'));
      if (enabled !== true) {
        const turnedOn = await service.requestService();
        if (turnedOn !== true) {
          return new SearchLocationFail('Please enable location services to access your current location');
        }
      }

      const permission = await service.checkPermission();
      if (permission === 'denied') {
        const answer = await service.requestPermission();
        if (answer !== 'granted') return GeoLocation._permissionRefused();
      } else if (permission === 'deniedForever') {
        return GeoLocation._permissionRefused();
      }

      const position = await GeoLocation._position();
      // The first-time answer is always named "Choose suburb", so there is nothing to look up.
      if (isFirstTime) return new SearchLocation({ ...position, name: 'Choose suburb' });
      return new SearchLocation({ ...position, name: await GeoLocation._locality(position) });
    } catch (error) {
      report(error);
      debugLog('GeoLoc.getCurrentLocation ', withStack(error));
      return new SearchLocationFail('Something went wrong');
    }
  }

  private static async _position(): Promise<Position> {
    const service = locationService();
    const current = await within(service.getCurrentPosition(), WAIT_MS);
    if (current !== TIMED_OUT) return current;
    report(new Error('Current position timed out'));
    const last = await within(service.getLastKnownPosition(), WAIT_MS);
    if (last === TIMED_OUT) {
      report(new Error('Last known position timed out'));
      return GeoLocation._defaultPosition;
    }
    return last ?? GeoLocation._defaultPosition;
  }

  /**
   * The locality of the first place at the position. A position the geocoder cannot name is still a
   * good position: it is returned without a name rather than turned into a failure.
   */
  private static async _locality(position: Position): Promise<string | undefined> {
    try {
      const [first] = await locationService().placemarkFromCoordinates(position.latitude, position.longitude);
      if (first === undefined) throw new Error('No place found at the position');
      return first.locality;
    } catch (error) {
      report(error);
      debugLog(
        'GeoLoc.getCurrentLocation reverse geocoding: ',
        error instanceof Error ? error.message : String(error),
      );
      return undefined;
    }
  }

  /** Offers the settings page (without waiting for the member's choice) and answers the failure. */
  private static _permissionRefused(): AppLocation {
    const message =
      'Allow ' +
      locator.get(Tavix).appConfig.clientName +
      ' ' +
      'to access your location to show offers near you.';
    settingsAlertDialogOnRoot(
      () => void locationService().openLocationSettings().catch(report),
      closeSettingsAlertDialogOnRoot,
      message,
    );
    return new SearchLocationFail('Please allow permission to access your current location');
  }
}
