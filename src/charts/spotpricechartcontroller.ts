import { ChangeNotifier } from '@/tools/changenotifier';
import { PricesReload } from './pricesreload';

/**
 * What the spot-price page, its options menu and its tutorial tell the
 * chart, and what they read back. It outlives the chart it is given to.
 */
export class SpotPriceChartController extends ChangeNotifier {
  dragHintRunning = false;
  dragHintRequested = false;
  overrideMaxYActive = false;
  /** The locked highest y, in the unit shown. */
  overrideMaxYValue = 0;
  /** Set by the page while the chart side of the flip card faces the user. */
  chartInFront = false;

  /** Pass it to the list's controller, so one reload refreshes both sides of the flip card. */
  constructor(readonly pricesReload = new PricesReload()) {
    super();
  }

  /** Plays the pull-down hint once the chart gets to it. */
  showRefreshDrag(): void {
    this.dragHintRequested = true;
    this.notifyListeners();
  }

  /** Locks the chart's highest y to `value` (unit shown) while `active`. */
  overrideMaxY(active: boolean, value: number): void {
    this.overrideMaxYActive = active;
    this.overrideMaxYValue = value;
    this.notifyListeners();
  }
}
