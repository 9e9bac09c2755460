/**
 * A scripted location service: each answer is set per test, `'hang'` makes a call never answer (for
 * the time-out paths), an Error makes it fail. Every call is recorded by name.
 */
import type {
  LocationPermission,
  LocationService,
  Placemark,
  Position,
  PositionUpdate,
} from '@/platform/locationTypes';

type Scripted<T> = T | Error | 'hang';

export interface LocationScript {
  enabled: Scripted<boolean>;
  requestService: Scripted<boolean>;
  permission: Scripted<LocationPermission>;
  requestPermission: Scripted<LocationPermission>;
  currentPosition: Scripted<Position>;
  lastKnownPosition: Scripted<Position | undefined>;
  placemarks: Scripted<Placemark[]>;
}

export const SYDNEY_CBD: Position = { latitude: -33.87, longitude: 151.21 };

export class FakeLocationService implements LocationService {
  readonly calls: string[] = [];
  /**
   * By default every call succeeds, with no last known position. The field can be replaced during
   * a test, and each call reads it afresh.
   */
  script: LocationScript = {
    enabled: true,
    requestService: true,
    permission: 'granted',
    requestPermission: 'granted',
    currentPosition: SYDNEY_CBD,
    lastKnownPosition: undefined,
    placemarks: [{ locality: 'Sydney' }],
  };

  constructor(changes: Partial<LocationScript> = {}) {
    // Only the top level is merged, over defaults already set by the field initialiser. A key
    // given explicitly as undefined replaces its default.
    this.script = { ...this.script, ...changes };
  }

  /**
   * Records the name before choosing the outcome, so calls that hang or fail are listed in `calls`
   * as well. The value is fixed when the call is made: changing `script` afterwards does not
   * settle a pending promise.
   */
  private answer<T>(name: string, value: Scripted<T>): Promise<T> {
    this.calls.push(name);
    // This promise never settles, so only the caller's own time-out can end the wait.
    if (value === 'hang') return new Promise<T>(() => undefined);
    if (value instanceof Error) return Promise.reject(value);
    return Promise.resolve(value);
  }

  /**
   * These are arrow-function fields, so they keep their `this` when passed around detached from
   * the object.
   */
  isLocationServiceEnabled = () => this.answer('isLocationServiceEnabled', this.script.enabled);
  requestService = () => this.answer('requestService', this.script.requestService);
  checkPermission = () => this.answer('checkPermission', this.script.permission);
  requestPermission = () => this.answer('requestPermission', this.script.requestPermission);
  getCurrentPosition = () => this.answer('getCurrentPosition', this.script.currentPosition);
  getLastKnownPosition = () => this.answer('getLastKnownPosition', this.script.lastKnownPosition);
  /**
   * The coordinates become part of the recorded name, for example
   * `placemarkFromCoordinates(-33.87, 151.21)`, but do not affect the answer.
   */
  placemarkFromCoordinates = (latitude: number, longitude: number) =>
    this.answer(`placemarkFromCoordinates(${latitude}, ${longitude})`, this.script.placemarks);
  /**
   * Has no script entry: it is recorded and resolves with undefined.
   */
  openLocationSettings = () => this.answer('openLocationSettings', undefined);

  /** The listeners of `watchPosition`; `emitPosition` feeds them. */
  readonly watchers = new Set<(update: PositionUpdate) => void>();

  watchPosition = (onUpdate: (update: PositionUpdate) => void) => {
    this.calls.push('watchPosition');
    // A set holds the same function once, so registering it twice still gives one delivery per
    // update, and either returned function removes it.
    this.watchers.add(onUpdate);
    return () => this.watchers.delete(onUpdate);
  };

  emitPosition(update: PositionUpdate): void {
    // Walks the live set: a watcher removed before its turn is skipped, and one added during the
    // loop is called in the same pass.
    for (const watcher of this.watchers) watcher(update);
  }
}
