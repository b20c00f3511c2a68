/** How far the indicator must come down for a pull to refresh. */
export const pullThreshold = 64;
/** The indicator comes no further than this, however far the finger goes. */
export const maxPull = 120;
// Movement that still counts as a tap or a hesitation rather than a drag.
const slop = 8;

/** How far the indicator follows a drag: half the distance, up to `maxPull`. */
export function pulledBy(drag: number): number {
  return drag <= 0 ? 0 : Math.min(maxPull, drag / 2);
}

/**
 * Follows one pointer from press to release and tells whether it pulled the content down from its top far enough.
 * A drag that starts below the top, or goes sideways or up first, is not a pull and is left to the content.
 */
export class PullTracker {
  private origin: { x: number; y: number } | undefined;
  private state: 'idle' | 'undecided' | 'pulling' | 'ignored' = 'idle';
  private drag = 0;

  get pulling(): boolean {
    return this.state === 'pulling';
  }

  start(x: number, y: number, scrollTop: number): void {
    this.drag = 0;
    this.origin = { x, y };
    this.state = scrollTop <= 0 ? 'undecided' : 'ignored';
  }

  /** The indicator's distance for the pointer at (x, y); absent while the gesture is no pull. */
  move(x: number, y: number): number | undefined {
    if (this.origin === undefined || this.state === 'idle' || this.state === 'ignored') return undefined;
    const dx = x - this.origin.x;
    const dy = y - this.origin.y;
    if (this.state === 'undecided') {
      if (Math.abs(dx) <= slop && Math.abs(dy) <= slop) return undefined;
      this.state = dy > 0 && dy > Math.abs(dx) ? 'pulling' : 'ignored';
      if (this.state === 'ignored') return undefined;
    }
    this.drag = Math.max(0, dy);
    return pulledBy(this.drag);
  }

  /** The pointer is released: true when the pull went far enough to refresh. */
  end(): boolean {
    const refresh = this.state === 'pulling' && pulledBy(this.drag) >= pullThreshold;
    this.cancel();
    return refresh;
  }

  cancel(): void {
    this.state = 'idle';
    this.origin = undefined;
    this.drag = 0;
  }
}
