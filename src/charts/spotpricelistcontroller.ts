/**
 * How the page and its tutorial reach the list. The flags live here, not in
 * the list, so a request made while the list is away waits for it.
 */
export class SpotPriceListController {
  /** A scroll or a drag hint is running. */
  busy = false;
  scrollToHourRequested = true;
  dragHintRequested = false;
  /** The page sets it while the list side of the flip card faces the user. */
  listInFront = false;
  private readonly listeners = new Set<() => void>();

  /** Returns the function that removes the listener again. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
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
