/**
 * Two maps that nothing fills or reads; logout empties them, without a notification.
 */
import { registerLogoutReset } from '@/services/logoutResets';

import { ChangeNotifier } from './changeNotifier';

export class FavouriteProvider extends ChangeNotifier {
  readonly firstFavouritesMap = new Map<string, string>();
  readonly secondFavouritesMap = new Map<string, string>();
  private readonly unregisterReset: () => void;

  constructor() {
    super();
    this.unregisterReset = registerLogoutReset('FavouriteProvider', () => {
      this.firstFavouritesMap.clear();
      this.secondFavouritesMap.clear();
    });
  }

  override dispose(): void {
    this.unregisterReset();
    super.dispose();
  }
}
