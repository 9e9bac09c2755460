/**
 * The member's content cards, newest first, and the two markers for new cards: the bell on the profile
 * header and the profile item of the bottom bar. Logout leaves all of it as it is.
 */
import { ChangeNotifier } from './changeNotifier';
import type { EngagementContentCard } from '@/platform/engagement';

export class NotificationsProvider extends ChangeNotifier {
  showNotificationIcon = false;
  showNotificationIconOnProfileTab = false;
  contentCards: EngagementContentCard[] = [];

  updateNotificationIcon(show: boolean): void {
    this.showNotificationIcon = show;
    this.notifyListeners();
  }

  updateNotificationIconOnProfileTab(show: boolean): void {
    this.showNotificationIconOnProfileTab = show;
    this.notifyListeners();
  }

  /** Takes the given list itself and sorts it in place, newest first; screens read the first as the newest. */
  updateContentCardsList(cards: EngagementContentCard[]): void {
    this.contentCards = cards;
    this.contentCards.sort((a, b) => b.created - a.created);
    this.notifyListeners();
  }
}
