// The goal-progress slider in a real browser: taps, mouse and finger drags,
// and the arrow keys set the values of 0 to 100 in steps of 10.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/** The track starts 24 from the slider's left edge and ends 24 from its right edge. */
const TRACK_INSET = 24;
/** The track's centre line lies 24 below the slider's top. */
const TRACK_Y = 24;

/**
 * Measures the slider once and turns values into page coordinates. With a box 348 wide at x 16 the
 * track is 300 long, so value 50 lies at 16 + 24 + 150 = 190. The numbers go stale if the slider
 * moves or resizes, and boundingBox gives null for a slider that isn't visible, so call this once
 * the page shows it.
 */
async function geometry(slider: Locator) {
  const box = (await slider.boundingBox())!;
  return {
    xFor: (value: number) => box.x + TRACK_INSET + (value / 100) * (box.width - 2 * TRACK_INSET),
    y: box.y + TRACK_Y,
    box,
  };
}

/**
 * Reads the log once, without retrying, so wait for the last expected value on the slider first.
 * The filter leaves out other entries, such as the "mounted" one from main.tsx.
 */
const changes = (page: Page) =>
  page.evaluate(() => (window.__harness ?? []).filter((e) => e.event === 'changed').map((e) => e.value));

const bubbleText = (page: Page) => page.locator('[data-part="tooltip-text"]');

// Each test loads the page anew, so it starts at 30 with an empty list of changes.
test.beforeEach(async ({ page }) => {
  await page.goto('/__harness/?page=goal_slider');
  await expect(page.getByRole('slider')).toHaveAttribute('aria-valuenow', '30');
});

test('a tap moves the thumb to the nearer step, beyond the ends to 0 and 100', async ({ page }) => {
  const slider = page.getByRole('slider');
  const { xFor, y, box } = await geometry(slider);
  // Each value differs from the one before it, so each tap must report exactly once. 46 is nearer
  // to 50 and 43 to 40; the last two taps land in the 24 wide margins outside the track, where the
  // value is held at 0 or 100.
  const taps: [number, number][] = [
    [xFor(46), 50],
    [xFor(43), 40],
    [xFor(72), 70],
    [xFor(18), 20],
    [box.x + 4, 0],
    [box.x + box.width - 4, 100],
  ];
  for (const [x, value] of taps) {
    await page.touchscreen.tap(x, y);
    await expect(slider).toHaveAttribute('aria-valuenow', String(value));
  }
  // A tap on the label under the track counts as one on the track.
  await page.touchscreen.tap(xFor(60), box.y + box.height - 6);
  await expect(slider).toHaveAttribute('aria-valuenow', '60');
  expect(await changes(page)).toEqual([50, 40, 70, 20, 0, 100, 60]);
});

test('a tap on the value already shown reports nothing', async ({ page }) => {
  const slider = page.getByRole('slider');
  const { xFor, y } = await geometry(slider);
  // 32 is nearest to 30, which is already shown. The tap at 70 after it gives the test something
  // to wait for: once 70 shows, a wrong report from the first tap would stand in the log before
  // it.
  await page.touchscreen.tap(xFor(32), y);
  await page.touchscreen.tap(xFor(70), y);
  await expect(slider).toHaveAttribute('aria-valuenow', '70');
  expect(await changes(page)).toEqual([70]);
});

test('a mouse drag reports each new step once and ends on the nearest one', async ({ page }) => {
  const slider = page.getByRole('slider');
  const { xFor, y } = await geometry(slider);
  await page.mouse.move(xFor(30), y);
  await page.mouse.down();
  // 47 values in 20 moves is about 2.35 a move, too little to jump over a step of 10, so all five
  // values from 40 to 80 must be reported.
  await page.mouse.move(xFor(77), y, { steps: 20 });
  await page.mouse.up();
  await expect(slider).toHaveAttribute('aria-valuenow', '80');
  expect(await changes(page)).toEqual([40, 50, 60, 70, 80]);
  // A drag that leaves the slider keeps going to the end.
  await page.mouse.move(xFor(80), y);
  await page.mouse.down();
  // Ends past the right end of the track and 200 below it, so the drag must go on following a
  // pointer that is no longer over the slider.
  await page.mouse.move(xFor(130), y + 200, { steps: 10 });
  await page.mouse.up();
  await expect(slider).toHaveAttribute('aria-valuenow', '100');
});

test('a finger drag shows the value in the bubble until the finger lifts', async ({ page }) => {
  const slider = page.getByRole('slider');
  const { xFor, y } = await geometry(slider);
  const cdp = await page.context().newCDPSession(page);
  // The touchscreen offers only taps, so a drag is sent as raw touch events through a DevTools
  // session, which only Chromium has. Leaving x out sends an empty point list, as touchEnd
  // requires.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', xFor(30));
  // Goes 30, 28 and so on down to 8, passing the midpoints 25 and 15, which gives the reports 20
  // and 10.
  for (let v = 30; v >= 8; v -= 2) await touch('touchMove', xFor(v));
  await expect(bubbleText(page)).toHaveText('10');
  await expect(slider).toHaveAttribute('aria-valuenow', '10');
  // Holds the finger still for a while: the bubble must stay because the finger is down, not just
  // because the value changed a moment ago.
  await page.waitForTimeout(700);
  await expect(bubbleText(page)).toHaveText('10');
  await touch('touchEnd');
  await expect(bubbleText(page)).toHaveCount(0);
  expect(await changes(page)).toEqual([20, 10]);
});

test('the arrow keys move it by one step and stop at the ends', async ({ page }) => {
  const slider = page.getByRole('slider');
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuenow', '40');
  await expect(slider).toHaveAttribute('aria-valuetext', '40.0');
  // Four presses lead from 40 to 0; the fifth must change and report nothing, so 0 stands in the
  // log once.
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
  await expect(slider).toHaveAttribute('aria-valuenow', '0');
  expect(await changes(page)).toEqual([40, 30, 20, 10, 0]);
});
