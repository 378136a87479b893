// Small animation controllers for the slider's halo, bubble and enable
// state: a value from 0 to 1 driven frame by frame, and curves over it.

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * What Tween and CurvedAnimation need from a value source, so a plain controller and a curved one
 * are interchangeable.
 */
export interface Animation {
  readonly value: number;
  readonly status: AnimationStatus;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  addStatusListener(listener: (status: AnimationStatus) => void): void;
  removeStatusListener(listener: (status: AnimationStatus) => void): void;
}

/** A cubic Bézier easing curve through (0, 0) and (1, 1), as CSS's cubic-bezier(). */
export class Cubic {
  /**
   * (a, b) and (c, d) are the two control points: a and c shape time, b and d shape the output.
   */
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  /**
   * One coordinate of the curve at parameter m, with the end points fixed at 0 and 1.
   */
  private static evaluate(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  /**
   * Finds the curve parameter whose time coordinate matches t by halving the interval, then
   * returns the output coordinate there. For easeInOut at 0.5 the first midpoint already gives
   * time 0.5, and the result is 0.5.
   */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const midpoint = (start + end) / 2;
      const estimate = Cubic.evaluate(this.a, this.c, midpoint);
      if (Math.abs(t - estimate) < 0.001) return Cubic.evaluate(this.b, this.d, midpoint);
      // Halving closes in on t only while time rises with the parameter, which holds when a and c
      // lie within 0 to 1.
      if (estimate < t) start = midpoint;
      else end = midpoint;
    }
  }
}

export const Curves = {
  fastOutSlowIn: new Cubic(0.4, 0, 0.2, 1),
  easeInOut: new Cubic(0.42, 0, 0.58, 1),
};

/**
 * Read at the start of each run, so a changed setting applies from the next run.
 */
function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Returns the function that cancels the frame; a 16 ms timer stands in where requestAnimationFrame
 * does not exist.
 */
const requestFrame = (callback: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

class Listeners {
  readonly value = new Set<() => void>();
  readonly status = new Set<(status: AnimationStatus) => void>();
}

/** Runs a value between 0 and 1 over `duration` ms; with reduced motion it jumps. */
export class AnimationController implements Animation {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private readonly listeners = new Listeners();
  private cancelFrame: (() => void) | null = null;
  /**
   * Once set, forward and reverse do nothing.
   */
  private disposed = false;

  constructor(readonly duration: number) {}

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  /** Jumps to `value` and stops. */
  setValue(value: number): void {
    this.stop();
    // Values outside the range are clamped: 1.4 becomes 1 and ends as completed.
    this._value = Math.min(1, Math.max(0, value));
    this.notifyValue();
    // A value strictly between the ends reports forward although nothing is running.
    this.setStatus(this._value === 1 ? 'completed' : this._value === 0 ? 'dismissed' : 'forward');
  }

  forward(): void {
    this.animateTo(1, 'forward');
  }

  reverse(): void {
    this.animateTo(0, 'reverse');
  }

  /**
   * Keeps the current value and status and tells no listener.
   */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.value.clear();
    this.listeners.status.clear();
  }

  addListener(listener: () => void): void {
    this.listeners.value.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.value.delete(listener);
  }
  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.listeners.status.add(listener);
  }
  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.listeners.status.delete(listener);
  }

  /**
   * Shared path of forward and reverse. From 0.25 to 1 with a duration of 200, the run takes 150
   * ms.
   */
  private animateTo(target: number, direction: 'forward' | 'reverse'): void {
    if (this.disposed) return;
    // Cancels the earlier run first, so two runs never drive the value together.
    this.stop();
    const from = this._value;
    // Takes the share of the duration that the remaining distance needs.
    const duration = prefersReducedMotion() ? 0 : this.duration * Math.abs(target - from);
    const done = target === 1 ? 'completed' : 'dismissed';
    // Covers reduced motion and a value already at its target; it also keeps the tick from
    // dividing by zero.
    if (duration === 0) {
      if (this._value !== target) {
        this._value = target;
        this.notifyValue();
      }
      this.setStatus(done);
      return;
    }
    this.setStatus(direction);
    const start = performance.now();
    const tick = () => {
      // Progress comes from elapsed time, not a frame count, so slow frames do not lengthen the
      // run; the cap makes it land on the target.
      const t = Math.min(1, (performance.now() - start) / duration);
      this._value = from + (target - from) * t;
      if (t >= 1) {
        // Cleared before the listeners run, so they see isAnimating as false and a run started by
        // one of them keeps its own canceller.
        this.cancelFrame = null;
        this.notifyValue();
        this.setStatus(done);
      } else {
        // The next frame is booked before the listeners run, so a listener that calls stop or
        // dispose really cancels it.
        this.cancelFrame = requestFrame(tick);
        this.notifyValue();
      }
    };
    this.cancelFrame = requestFrame(tick);
  }

  private notifyValue(): void {
    // Iterates over a copy, so listeners may add or remove themselves during the pass; additions
    // are first called on the next one.
    for (const listener of [...this.listeners.value]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    // Status listeners hear changes only, not repeats of the same status.
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.listeners.status]) listener(status);
  }
}

/** An animation's value passed through a curve. */
export class CurvedAnimation implements Animation {
  constructor(
    readonly parent: Animation,
    readonly curve: Cubic,
  ) {}
  get value(): number {
    return this.curve.transform(this.parent.value);
  }
  get status(): AnimationStatus {
    return this.parent.status;
  }
  /**
   * Listeners are registered on the parent itself, so this object holds no state and needs no
   * disposal.
   */
  addListener(listener: () => void): void {
    this.parent.addListener(listener);
  }
  removeListener(listener: () => void): void {
    this.parent.removeListener(listener);
  }
  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.parent.addStatusListener(listener);
  }
  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.parent.removeStatusListener(listener);
  }
}

/**
 * Maps an animation's 0 to 1 onto a range: from 10 to 30, a value of 0.25 gives 15.
 */
export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
  ) {}
  evaluate(animation: Animation): number {
    return this.begin + (this.end - this.begin) * animation.value;
  }
}
