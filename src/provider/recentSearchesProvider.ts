/**
 * The recent search texts shown under the home search fields, newest first. The home screens empty and
 * refill the list directly from the local database, and logout empties it; neither notifies.
 */
import type { RecentSearch } from '@/models/recentRecords';
import { registerLogoutReset } from '@/services/logoutResets';

import { ChangeNotifier } from './changeNotifier';

export class RecentSearchesProvider extends ChangeNotifier {
  readonly recentSearches: RecentSearch[] = [];
  private readonly unregisterReset: () => void;

  constructor() {
    super();
    this.unregisterReset = registerLogoutReset('RecentSearchesProvider', () => {
      this.recentSearches.length = 0;
    });
  }

  addToRecentSearchesList(search: RecentSearch): void {
    this.recentSearches.unshift(search);
    this.notifyListeners();
  }

  override dispose(): void {
    this.unregisterReset();
    super.dispose();
  }
}
