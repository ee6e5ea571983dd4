import { ChangeNotifier } from '@/tools/changenotifier';
import { PricesReload } from './pricesreload';

/**
 * How the page and its tutorial reach the list. The flags live here, not in
 * the list, so a request made while the list is away waits for it.
 */
export class SpotPriceListController extends ChangeNotifier {
  /** A scroll or a drag hint is running. */
  busy = false;
  scrollToHourRequested = true;
  dragHintRequested = false;
  /** The page sets it while the list side of the flip card faces the user. */
  listInFront = false;

  /** The chart's, when the list shares the flip card with it. */
  constructor(readonly pricesReload = new PricesReload()) {
    super();
  }

  showRefreshDrag(): void {
    this.dragHintRequested = true;
    this.notifyListeners();
  }

  requestScrollToHour(): void {
    this.scrollToHourRequested = true;
    this.notifyListeners();
  }
}
