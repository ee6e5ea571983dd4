/**
 * The handle through which a page lends one of its elements to a coach mark.
 * The page puts `ref` on the element; the run reads `current` when it reaches
 * the mark, so an element that is built later, rebuilt or swapped between
 * layouts is still found.
 */
export class CoachMarkKey {
  private element: HTMLElement | null = null;

  constructor(readonly debugLabel: string) {}

  get current(): HTMLElement | null {
    return this.element;
  }

  /**
   * A ref callback. The cleanup only lets go of its own element, so the key
   * may move from one element to another in a single commit (portrait and
   * landscape share keys) without the old element's removal clearing the new one.
   */
  readonly ref = (element: HTMLElement | null): (() => void) | undefined => {
    if (element === null) return undefined;
    this.element = element;
    return () => {
      if (this.element === element) this.element = null;
    };
  };
}
