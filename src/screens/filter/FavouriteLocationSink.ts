/**
 * Where the suburb page asks for the member's favourite venues to be fetched again around the new
 * suburb. The favourite-venues state holder registers one in the locator; until it exists there is
 * nobody to tell, and the page tells nobody.
 */
import { locator } from '@/services/locator';

export abstract class FavouriteLocationSink {
  /** The page's `FetchUserFavouriteLocationEvent`. */
  abstract fetchUserFavouriteLocation(): void;
}

export function fetchUserFavouriteLocation(): void {
  if (locator.isRegistered(FavouriteLocationSink))
    locator.get(FavouriteLocationSink).fetchUserFavouriteLocation();
}
