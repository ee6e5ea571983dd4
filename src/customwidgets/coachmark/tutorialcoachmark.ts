import type { CSSProperties, ReactNode } from 'react';
import type { Argb } from '@/theme/colors';
import type { CoachMarkKey } from './coachmarkkey';
import { ChangeNotifier } from '@/tools/changenotifier';

export type CoachMarkShape = 'circle' | 'roundedRect';

/** Where a mark's content sits: above the lit element, below it, or at a fixed place on the screen. */
export type ContentAlign = 'top' | 'bottom' | 'custom';

export type SkipAlignment = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** Distances in pixels from the edges of the safe area; an edge left out is free. */
export interface CustomPosition {
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
}

export interface TargetContent {
  align: ContentAlign;
  /** Only for `custom`. */
  customPosition?: CustomPosition;
  /** Space around the content, in pixels. */
  padding?: number;
  child: ReactNode;
}

/** One mark of a run: the element it lights and what it says about it. */
export interface TargetFocus {
  identify: string;
  keyTarget: CoachMarkKey;
  /** Circle unless told otherwise. */
  shape?: CoachMarkShape;
  /** Corner radius of a rounded rectangle; a circle has none. */
  radius?: number;
  contents: TargetContent[];
  /** Overrides the run's skip alignment while this mark is shown. */
  alignSkip?: SkipAlignment;
  enableOverlayTab?: boolean;
  enableTargetTab?: boolean;
}

/** What a run does with a mark whose element is not on the page. */
export type MissingTargetRule = 'skip' | 'end';

export interface CoachMarkOptions {
  targets: readonly TargetFocus[];
  colorShadow: Argb;
  /** 0..1 */
  opacityShadow: number;
  /** Pixels between the element and the edge of its light. */
  paddingFocus?: number;
  textSkip: string;
  textStyleSkip?: CSSProperties;
  /**
   * Backing of the texts and the skip button: the shade alone lets the page
   * show through, too light under small coloured texts.
   */
  contentBackground?: Argb;
  alignSkip?: SkipAlignment;
  hideSkip?: boolean;
  showSkipInLastTarget?: boolean;
  pulseEnable?: boolean;
  /** Milliseconds. */
  focusAnimationDuration?: number;
  unFocusAnimationDuration?: number;
  pulseAnimationDuration?: number;
  useSafeArea?: boolean;
  missingTarget?: MissingTargetRule;
  onClickTarget?: (target: TargetFocus) => void;
  onClickOverlay?: (target: TargetFocus) => void;
  /** The run went past its last mark, or was finished early. */
  onFinish?: () => void;
  /** The skip button or Escape; the run closes whatever it returns. */
  onSkip?: () => void;
}

export type ResolvedCoachMarkOptions = Required<
  Omit<
    CoachMarkOptions,
    'onClickTarget' | 'onClickOverlay' | 'onFinish' | 'onSkip' | 'textStyleSkip' | 'contentBackground'
  >
> &
  Pick<
    CoachMarkOptions,
    'onClickTarget' | 'onClickOverlay' | 'onFinish' | 'onSkip' | 'textStyleSkip' | 'contentBackground'
  >;

/**
 * Whether a mark's element is on the page: mounted, attached and laid out.
 * A visibility wrapper of a hidden element stays as an empty box with a
 * place but no size, and its mark is lit where it stands (the help button's
 * wrapper in a low landscape app bar); an element under `display: none` has
 * no box at all.
 */
export function isTargetShown(target: TargetFocus): boolean {
  const element = target.keyTarget.current;
  return !!element && element.isConnected && element.getClientRects().length > 0;
}

type RunState = 'idle' | 'showing' | 'finished' | 'skipped' | 'closed';

let runCount = 0;

/**
 * One run of coach marks. The run only keeps the position and the rules;
 * `TutorialCoachMarkView` draws it. Every move happens at once, so callers
 * and tests see the new mark right after a tap.
 */
export class TutorialCoachMark extends ChangeNotifier {
  /** Tells runs apart, so a view of a new run starts fresh. */
  readonly id = ++runCount;
  readonly options: ResolvedCoachMarkOptions;
  private index = -1;
  private state: RunState = 'idle';

  constructor(
    options: CoachMarkOptions,
    private readonly isShown: (target: TargetFocus) => boolean = isTargetShown,
  ) {
    super();
    this.options = {
      paddingFocus: 6,
      alignSkip: 'topRight',
      hideSkip: false,
      showSkipInLastTarget: true,
      pulseEnable: true,
      focusAnimationDuration: 600,
      unFocusAnimationDuration: 600,
      pulseAnimationDuration: 500,
      useSafeArea: true,
      missingTarget: 'skip',
      ...options,
    };
  }

  get isShowing(): boolean {
    return this.state === 'showing';
  }

  /** How the run ended, or null while it has not. */
  get outcome(): 'finished' | 'skipped' | 'closed' | null {
    return this.state === 'idle' || this.state === 'showing' ? null : this.state;
  }

  get currentIndex(): number {
    return this.index;
  }

  get currentTarget(): TargetFocus | undefined {
    return this.isShowing ? this.options.targets[this.index] : undefined;
  }

  get isLastTarget(): boolean {
    return this.isShowing && this.nextShownIndex(this.index + 1) === -1;
  }

  /** Whether the skip button belongs on the mark being shown. */
  get showSkip(): boolean {
    return !this.options.hideSkip && (this.options.showSkipInLastTarget || !this.isLastTarget);
  }

  get skipAlignment(): SkipAlignment {
    return this.currentTarget?.alignSkip ?? this.options.alignSkip;
  }

  /** Starts at the first mark whose element is on the page. */
  show(): void {
    if (this.state !== 'idle') return;
    this.state = 'showing';
    this.moveTo(0);
  }

  next(): void {
    if (this.isShowing) this.moveTo(this.index + 1);
  }

  handleTargetTap(): void {
    const target = this.currentTarget;
    if (!target || target.enableTargetTab === false) return;
    this.options.onClickTarget?.(target);
    this.next();
  }

  /** The callback may end the run; the move on only happens when it did not. */
  handleOverlayTap(): void {
    const target = this.currentTarget;
    if (!target || target.enableOverlayTab === false) return;
    this.options.onClickOverlay?.(target);
    this.next();
  }

  /** Ends the run as if it had gone past its last mark. */
  finish(): void {
    if (!this.isShowing) return;
    this.end('finished');
    this.options.onFinish?.();
  }

  skip(): void {
    if (!this.isShowing) return;
    this.end('skipped');
    this.options.onSkip?.();
  }

  /** Takes the run off the screen without any callback, for a page that goes away or starts a new run. */
  close(): void {
    if (this.state === 'idle' || this.isShowing) this.end('closed');
  }

  private nextShownIndex(from: number): number {
    const { targets, missingTarget } = this.options;
    for (let i = from; i < targets.length; i++) {
      if (this.isShown(targets[i])) return i;
      if (missingTarget === 'end') return -1;
    }
    return -1;
  }

  private moveTo(from: number): void {
    const index = this.nextShownIndex(from);
    if (index === -1) {
      this.finish();
      return;
    }
    this.index = index;
    this.notifyListeners();
  }

  private end(state: RunState): void {
    this.state = state;
    this.notifyListeners();
  }
}
