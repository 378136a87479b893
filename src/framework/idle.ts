/**
 * Runs `work` when the page has nothing else to do (or after a while at the
 * latest): for start-up work the first screen does not show.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2000 });
  else setTimeout(work, 200);
}

let preloading = true;

/**
 * Starts loading code a later tap will need, so the tap waits for its calls
 * only. A load that fails here is quiet: the real one tries again and reports.
 */
export function preload(...loads: (() => Promise<unknown>)[]): void {
  if (!preloading) return;
  for (const load of loads) load().catch(() => {});
}

/** The same, once the page is idle. */
export function preloadWhenIdle(...loads: (() => Promise<unknown>)[]): void {
  if (preloading) whenIdle(() => preload(...loads));
}

/**
 * The same, once the frame being drawn is painted: for code the screen's next
 * tap needs, which should not wait for an idle moment that a busy start may
 * put off. It starts in a task of its own after the one that follows the
 * paint, so whatever the painted frame set going runs first.
 */
export function preloadAfterPaint(...loads: (() => Promise<unknown>)[]): void {
  if (!preloading) return;
  if (typeof requestAnimationFrame !== 'function') {
    whenIdle(() => preload(...loads));
    return;
  }
  requestAnimationFrame(() => setTimeout(() => setTimeout(() => preload(...loads), 0), 0));
}

/** Unit tests load code only where they use it, so that no test waits for another screen's modules. */
export function stopPreloadingForTests(): void {
  preloading = false;
}
