/** Whether the home search field shows its cancel button. */
import { ChangeNotifier } from './changeNotifier';

export class HomeProvider extends ChangeNotifier {
  showHomeCancelButton = false;

  /** Notifies even when the value does not change. */
  updateHomeCancelButton(show: boolean): void {
    this.showHomeCancelButton = show;
    this.notifyListeners();
  }
}
