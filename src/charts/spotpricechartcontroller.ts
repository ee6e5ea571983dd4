/**
 * What the spot-price page, its options menu and its tutorial tell the
 * chart, and what they read back. It outlives the chart it is given to.
 */
export class SpotPriceChartController {
  dragHintRunning = false;
  dragHintRequested = false;
  overrideMaxYActive = false;
  /** The locked highest y, in the unit shown. */
  overrideMaxYValue = 0;
  /** Set by the page while the chart side of the flip card faces the user. */
  chartInFront = false;

  private readonly listeners = new Set<() => void>();
  private _revision = 0;

  /** Grows with every notification. */
  get revision(): number {
    return this._revision;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this._revision++;
    for (const listener of [...this.listeners]) listener();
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
