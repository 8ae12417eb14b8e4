/** Speed (screen units per second) from which a release flings instead of settling at the nearer end. */
export const FLING_SPEED = 365;

/** The spring the panel moves on: critically damped, so it stops at its end without a bounce. */
export const PANEL_SPRING = Object.freeze({ mass: 1, stiffness: 500, damping: 2 * Math.sqrt(500) });

export type PanelRelease = { readonly kind: 'none' } | { readonly kind: 'fling'; readonly velocity: number; readonly target: 0 | 1 };

/**
 * The sliding panel's drag rules, apart from drawing: position 0 is the minimum height, 1 the
 * maximum. While scrolling is off a drag moves the panel and the content stays at its top; at
 * the top end a drag upwards hands over to the content, and a drag downwards with the content at
 * its top takes the panel back.
 */
export class SlidingPanelModel {
  position = 0;
  scrollingEnabled = false;
  animating = false;

  constructor(
    public minHeight: number,
    public maxHeight: number,
  ) {}

  private get range(): number {
    return Math.max(1, this.maxHeight - this.minHeight);
  }

  /** dy: the finger's movement, positive downwards. Returns whether the scrolling flag changed. */
  slide(dy: number, scrollOffset: number | null): boolean {
    if (!this.scrollingEnabled) this.position = Math.min(1, Math.max(0, this.position - dy / this.range));
    if (this.position === 1 && scrollOffset !== null && scrollOffset <= 0) {
      const next = dy < 0;
      const changed = next !== this.scrollingEnabled;
      this.scrollingEnabled = next;
      return changed;
    }
    return false;
  }

  /** vy: the release speed, positive downwards. */
  release(vy: number): PanelRelease {
    if (this.animating) return { kind: 'none' };
    if (this.position === 1 && this.scrollingEnabled) return { kind: 'none' };
    if (Math.abs(vy) >= FLING_SPEED) {
      const velocity = -vy / this.range;
      return { kind: 'fling', velocity, target: velocity > 0 ? 1 : 0 };
    }
    return this.position <= 1 - this.position ? { kind: 'fling', velocity: -1, target: 0 } : { kind: 'fling', velocity: 1, target: 1 };
  }
}

/** What the panel lets its controller do. */
export interface PanelHandle {
  show(): Promise<void>;
  readonly isShown: boolean;
  readonly isOpen: boolean;
}

/** Drives one sliding panel from the page that holds it. */
export class PanelController {
  private handle: PanelHandle | null = null;

  attach(handle: PanelHandle | null): void {
    this.handle = handle;
  }

  get isAttached(): boolean {
    return this.handle !== null;
  }

  private attached(): PanelHandle {
    if (!this.handle) throw new Error('PanelController: no panel is attached');
    return this.handle;
  }

  show(): Promise<void> {
    return this.attached().show();
  }

  get isPanelShown(): boolean {
    return this.attached().isShown;
  }

  get isPanelOpen(): boolean {
    return this.attached().isOpen;
  }
}
