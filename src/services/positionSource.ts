/**
 * The two positions the offer, venue, favourite and redemption calls read: the chosen suburb and the
 * device's current position. They belong to state holders, which a service may not import, so the
 * state layer hands them over at start-up (`setPositionSource`).
 */
import type { SearchLocation } from '@/models/appLocation';
import { navigatorKey } from './navigation';

export interface PositionSource {
  /** The position of the suburb holder's current state. */
  chosenSuburb(): SearchLocation | undefined;
  /** The position of the current-location holder's current state. */
  devicePosition(): SearchLocation | undefined;
}

let source: PositionSource | undefined;

/** Called once by the state layer; `undefined` removes the source (tests). */
export function setPositionSource(next: PositionSource | undefined): void {
  source = next;
}

// The holders live as long as the mounted app: without a mounted root there is no position.
function mounted(): PositionSource | undefined {
  return navigatorKey.isReady() ? source : undefined;
}

/** The chosen suburb, or absent while no root is mounted. */
export function readChosenSuburb(): SearchLocation | undefined {
  return mounted()?.chosenSuburb();
}

/** The device position, or absent while no root is mounted. */
export function readDevicePosition(): SearchLocation | undefined {
  return mounted()?.devicePosition();
}
