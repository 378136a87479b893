/*
 * Drives the prepared launcher with a fake window passed through its `open` option, so no browser
 * window is needed. `prepare` must open the window and clear its `opener` before an address is
 * known; after that, the first `go` or `cancel` settles the launch.
 */
import { describe, expect, it, vi } from 'vitest';
import { type BlankWindow, WebPreparedLauncher } from './prepared_launcher_web';

/**
 * `Object.assign` returns the same `blank` object, so the launcher's change to `opener` shows in
 * the test, while the type gains the mocks' assertion methods.
 */
function blankWindow() {
  const replace = vi.fn<(url: string) => void>();
  const close = vi.fn<() => void>();
  const blank: BlankWindow = { opener: 'the app', location: { replace }, close };
  return Object.assign(blank, { replace, close });
}

describe('a launch readied within the tap', () => {
  it('opens a blank window at once, cut off from the app, and points it at the file', async () => {
    const blank = blankWindow();
    const launch = new WebPreparedLauncher({ open: () => blank }).prepare();
    expect(blank.opener).toBeNull();
    await expect(launch.go('https://files.example/sessions.csv')).resolves.toBe(true);
    expect(blank.replace).toHaveBeenCalledWith('https://files.example/sessions.csv');
    // Once used, it is spent.
    launch.cancel();
    expect(blank.close).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', (launch: ReturnType<WebPreparedLauncher['prepare']>) => launch.cancel()],
    [
      'given a script address',
      (launch: ReturnType<WebPreparedLauncher['prepare']>) => void launch.go('javascript:alert(1)'),
    ],
  ])('closes the window when %s', async (_case, end) => {
    const blank = blankWindow();
    end(new WebPreparedLauncher({ open: () => blank }).prepare());
    // `go` closes the window before its promise settles; this turn lets that unawaited promise
    // finish.
    await Promise.resolve();
    expect(blank.close).toHaveBeenCalledOnce();
    expect(blank.replace).not.toHaveBeenCalled();
  });

  it('reports a blocked window', async () => {
    // A null window stands for one the browser refused to open.
    const launch = new WebPreparedLauncher({ open: () => null }).prepare();
    await expect(launch.go('https://files.example/sessions.csv')).resolves.toBe(false);
  });
});
