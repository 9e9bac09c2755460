/**
 * The recent suburbs shown by the suburb chooser, newest first. The home screens empty and refill the
 * list directly from the local database, and logout empties it; neither notifies.
 */
import type { RecentSuburb } from '@/models/recentRecords';
import { registerLogoutReset } from '@/services/logoutResets';

import { ChangeNotifier } from './changeNotifier';

export class RecentSuburbsProvider extends ChangeNotifier {
  readonly recentSuburbs: RecentSuburb[] = [];
  private readonly unregisterReset: () => void;

  constructor() {
    super();
    this.unregisterReset = registerLogoutReset('RecentSuburbsProvider', () => {
      this.recentSuburbs.length = 0;
    });
  }

  addToRecentSuburbsList(suburb: RecentSuburb): void {
    this.recentSuburbs.unshift(suburb);
    this.notifyListeners();
  }

  override dispose(): void {
    this.unregisterReset();
    super.dispose();
  }
}
