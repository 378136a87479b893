// The slider's tap and horizontal-drag recognisers as one team: one pointer
// at a time; a tap reports its press after 100 ms (or at release when
// shorter); a move past the slop turns the press into a drag.

/** How long a press lasts before it is reported as a tap down. */
export const PRESS_TIMEOUT_MS = 100;
/** How far a finger moves before a drag starts; a mouse needs far less. */
export const TOUCH_SLOP = 18;
export const MOUSE_SLOP = 1;

export type PointerKind = 'touch' | 'mouse' | 'pen';

export interface SliderGestureHandlers {
  onTapDown(x: number): void;
  onTapUp(): void;
  /** A press that was reported but ended as neither a tap nor a drag. */
  onTapCancel(): void;
  onDragStart(x: number): void;
  onDragUpdate(x: number): void;
  onDragEnd(): void;
  onDragCancel(): void;
}

interface Tracked {
  id: number;
  startX: number;
  startY: number;
  slop: number;
  tapDownSent: boolean;
  tapAlive: boolean;
  dragging: boolean;
  pressTimer: ReturnType<typeof setTimeout> | null;
}

export class SliderGestureTeam {
  private tracked: Tracked | null = null;

  constructor(private readonly handlers: SliderGestureHandlers) {}

  get isTracking(): boolean {
    return this.tracked !== null;
  }

  /** Starts following a pointer; refused while another one is followed. */
  addPointer(id: number, x: number, y: number, kind: PointerKind): boolean {
    if (this.tracked) return false;
    const tracked: Tracked = {
      id,
      startX: x,
      startY: y,
      slop: kind === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
      tapDownSent: false,
      tapAlive: true,
      dragging: false,
      pressTimer: null,
    };
    tracked.pressTimer = setTimeout(() => {
      tracked.pressTimer = null;
      if (this.tracked !== tracked || !tracked.tapAlive) return;
      tracked.tapDownSent = true;
      this.handlers.onTapDown(tracked.startX);
    }, PRESS_TIMEOUT_MS);
    this.tracked = tracked;
    return true;
  }

  move(id: number, x: number, y: number): void {
    const tracked = this.tracked;
    if (!tracked || tracked.id !== id) return;
    if (tracked.dragging) {
      this.handlers.onDragUpdate(x);
      return;
    }
    const dx = Math.abs(x - tracked.startX);
    const dy = Math.abs(y - tracked.startY);
    if (dx > tracked.slop) {
      // The drag wins; the press it began with carries on as the drag.
      this.stopPressTimer(tracked);
      tracked.tapAlive = false;
      tracked.dragging = true;
      this.handlers.onDragStart(x);
    } else if (dy > tracked.slop && tracked.tapAlive) {
      // Moved away up or down: no longer a tap, though it may still become a drag.
      this.stopPressTimer(tracked);
      tracked.tapAlive = false;
    }
  }

  up(id: number): void {
    const tracked = this.tracked;
    if (!tracked || tracked.id !== id) return;
    this.release(tracked);
    if (tracked.dragging) {
      this.handlers.onDragEnd();
    } else if (tracked.tapAlive) {
      if (!tracked.tapDownSent) this.handlers.onTapDown(tracked.startX);
      this.handlers.onTapUp();
    } else if (tracked.tapDownSent) {
      this.handlers.onTapCancel();
    }
  }

  cancel(id: number): void {
    const tracked = this.tracked;
    if (!tracked || tracked.id !== id) return;
    this.release(tracked);
    if (tracked.dragging) this.handlers.onDragCancel();
    else if (tracked.tapDownSent) this.handlers.onTapCancel();
  }

  /** Forgets the followed pointer without reporting anything. */
  dispose(): void {
    if (this.tracked) this.release(this.tracked);
  }

  private release(tracked: Tracked): void {
    this.stopPressTimer(tracked);
    this.tracked = null;
  }

  private stopPressTimer(tracked: Tracked): void {
    if (tracked.pressTimer !== null) clearTimeout(tracked.pressTimer);
    tracked.pressTimer = null;
  }
}
