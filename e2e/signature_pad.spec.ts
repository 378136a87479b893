// Drawing on the signature pads with fingers and a mouse, and the PNG they export.
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Positions count from the pad's top left corner, and `touch` adds the pad's place on the page.
 * The id must stay the same from step to step, as it ties a move to the finger that went down.
 */
type Finger = { id: number; x: number; y: number };
/** A step of fingers on the pad, in the drawing area's own pixels. */
type Step = { type: 'touchStart' | 'touchMove' | 'touchEnd'; fingers: Finger[] };

/**
 * Polls the harness's event log until it holds `padReady`, and only then measures the pad, so no
 * touch goes out before the pad has reported itself. While the log does not exist yet, `?.` yields
 * undefined and the poll goes on.
 */
async function openPad(page: Page, pad: 'framed' | 'bare' | 'screen') {
  await page.goto(`/__harness/?page=signature_pad&pad=${pad}`);
  await expect.poll(() => page.evaluate(() => window.__harness?.some((e) => e.event === 'padReady'))).toBe(true);
  const box = (await page.locator('[data-signature-pad]').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  return { box, cdp };
}

/** Real touch input: every step lists the fingers that are down after it. */
async function touch(cdp: CDPSession, box: { x: number; y: number }, steps: Step[]) {
  // Each step is awaited before the next is sent, which keeps downs, moves and lifts in the order
  // listed.
  for (const step of steps) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: step.type,
      touchPoints: step.fingers.map((f) => ({ id: f.id, x: box.x + f.x, y: box.y + f.y })),
    });
  }
}

/**
 * A step names the whole set of fingers, not just the one that changed: when finger 1 joins,
 * finger 0 is listed again at its old place. `up()` with no arguments leaves no finger down.
 */
const down = (...fingers: Finger[]): Step => ({ type: 'touchStart', fingers });
const move = (...fingers: Finger[]): Step => ({ type: 'touchMove', fingers });
const up = (...remaining: Finger[]): Step => ({ type: 'touchEnd', fingers: remaining });
const f = (id: number, x: number, y: number): Finger => ({ id, x, y });

const points = (page: Page) => page.evaluate(() => window.__pad!.points());
/**
 * Probes are pixels of the exported image, counted from its own corner. With no probes the call
 * serves only to learn the image's size.
 */
const exportPng = (page: Page, probes: [number, number][]) => page.evaluate((p) => window.__pad!.exportPng(p), probes);
/**
 * Unlike the probes of `exportPng`, these use the same coordinates as the fingers, so a stroke
 * drawn at y 20 is probed at y 20.
 */
const screenAlphas = (page: Page, probes: [number, number][]) =>
  page.evaluate((p) => window.__pad!.screenAlphas(p), probes);

for (const pad of ['framed', 'bare'] as const) {
  test.describe(`the ${pad} pad`, () => {
    // The image is the box around the recorded points plus 8 pixels each way. A stroke from x 150
    // to 190 and y 20 to 80 gives 40 + 8 by 60 + 8, so 48 × 68. In `points`, a stroke opens with a
    // `tap`, and lifting inside adds another `tap` at the last place, so a single touch leaves
    // two.
    const cases: {
      name: string;
      steps: Step[];
      points: [string, number, number][];
      image: { width: number; height: number } | null;
    }[] = [
      {
        name: 'a single touch at (50, 30) exports 8 × 8',
        steps: [down(f(0, 50, 30)), up()],
        points: [
          ['tap', 50, 30],
          ['tap', 50, 30],
        ],
        image: { width: 8, height: 8 },
      },
      {
        name: 'a stroke from (10, 10) to (110, 10) exports 108 × 8',
        steps: [down(f(0, 10, 10)), move(f(0, 60, 10)), move(f(0, 110, 10)), up()],
        points: [
          ['tap', 10, 10],
          ['move', 60, 10],
          ['move', 110, 10],
          ['tap', 110, 10],
        ],
        image: { width: 108, height: 8 },
      },
      {
        name: 'a pointer down on the edge records nothing until it comes inside',
        steps: [down(f(0, 0, 40)), move(f(0, 20, 40)), up()],
        points: [
          ['tap', 20, 40],
          ['tap', 20, 40],
        ],
        image: { width: 8, height: 8 },
      },
      {
        name: 'a second finger records nothing, also after the first lifts',
        steps: [
          down(f(0, 20, 20)),
          down(f(0, 20, 20), f(1, 80, 60)),
          move(f(0, 20, 20), f(1, 90, 60)),
          move(f(0, 40, 20), f(1, 90, 60)),
          up(f(1, 90, 60)),
          move(f(1, 120, 70)),
          up(),
        ],
        points: [
          ['tap', 20, 20],
          ['move', 40, 20],
          ['tap', 40, 20],
        ],
        image: { width: 28, height: 8 },
      },
      {
        name: 'leaving the pad and coming back starts a new stroke',
        steps: [
          down(f(0, 150, 20)),
          move(f(0, 190, 20)),
          move(f(0, 230, 20)),
          move(f(0, 230, 80)),
          move(f(0, 190, 80)),
          move(f(0, 150, 80)),
          up(),
        ],
        points: [
          ['tap', 150, 20],
          ['move', 190, 20],
          ['tap', 190, 80],
          ['move', 150, 80],
          ['tap', 150, 80],
        ],
        image: { width: 48, height: 68 },
      },
    ];

    for (const c of cases) {
      test(c.name, async ({ page }) => {
        const { box, cdp } = await openPad(page, pad);
        await touch(cdp, box, c.steps);
        // Polled because the page handles the input in its own time. The export comes after this,
        // so it works on the full set of points.
        await expect.poll(() => points(page)).toEqual(c.points);
        const image = await exportPng(page, []);
        // `image &&` lets a null export through as null, so it can be compared with a null
        // expectation without reading its width.
        expect(image && { width: image.width, height: image.height }).toEqual(c.image);
      });
    }

    test('the exported PNG decodes, with the drawing on a transparent background', async ({ page }) => {
      const { box, cdp } = await openPad(page, pad);
      await touch(cdp, box, [down(f(0, 50, 30)), up()]);
      await expect.poll(() => points(page)).toHaveLength(2);
      // corners, then the dot's centre
      const image = await exportPng(page, [
        [0, 0],
        [7, 0],
        [0, 7],
        [7, 7],
        [4, 4],
      ]);
      // The dot is round: it covers the centre of its 8 × 8 box with full alpha and leaves the
      // four corners at 0.
      expect(image).toEqual({ width: 8, height: 8, alphas: [0, 0, 0, 0, 255] });
    });

    test('paints no line across the part outside the pad, and draws again after clearing', async ({ page }) => {
      const { box, cdp } = await openPad(page, pad);
      await touch(cdp, box, [
        down(f(0, 150, 20)),
        move(f(0, 190, 20)),
        move(f(0, 230, 20)),
        move(f(0, 230, 80)),
        move(f(0, 190, 80)),
        move(f(0, 150, 80)),
        up(),
      ]);
      // Six positions and a lift leave five points: the two at x 230 are outside and dropped, the
      // other four are kept, and the lift adds the last `tap`.
      await expect.poll(() => points(page)).toHaveLength(5);
      // on both strokes; then where a line from (190, 20) to (190, 80) would run
      expect(
        await screenAlphas(page, [
          [170, 20],
          [170, 80],
          [190, 50],
        ]),
      ).toEqual([255, 255, 0]);
      await page.evaluate(() => window.__pad!.clear());
      expect(
        await screenAlphas(page, [
          [170, 20],
          [170, 80],
        ]),
      ).toEqual([0, 0]);
    });
  });
}

test('a mouse draws like a finger and a hovering mouse draws nothing', async ({ page }) => {
  const { box } = await openPad(page, 'framed');
  await page.mouse.move(box.x + 30, box.y + 30);
  await page.mouse.move(box.x + 60, box.y + 30);
  // Both moves so far were made with no button down. The second one matters later: the press
  // happens where the mouse already is, which gives the first `tap` at (60, 30).
  expect(await points(page)).toEqual([]);
  await page.mouse.down();
  await page.mouse.move(box.x + 90, box.y + 30);
  await page.mouse.up();
  await expect
    .poll(() => points(page))
    .toEqual([
      ['tap', 60, 30],
      ['move', 90, 30],
      ['tap', 90, 30],
    ]);
  const log = await page.evaluate(() => window.__harness!.map((e) => e.event));
  // Other events in the log, such as `padReady`, are filtered out. One pair means that hovering
  // opened no drawing of its own.
  expect(log.filter((e) => e === 'drawStart' || e === 'drawEnd')).toEqual(['drawStart', 'drawEnd']);
});

test('a drag on the pad does not scroll the page around it', async ({ page }) => {
  const { box } = await openPad(page, 'framed');
  const touchAction = await page.locator('[data-signature-pad]').evaluate((el) => getComputedStyle(el).touchAction);
  // With `touch-action: none` the browser starts no pan or zoom from a touch on this element, so
  // the drag is left to the pad.
  expect(touchAction).toBe('none');
  expect(box.width).toBe(200);
  expect(box.height).toBe(100);
});

test('the drawing survives a rotation, sharp at the device pixel ratio', async ({ page }) => {
  const { box, cdp } = await openPad(page, 'screen');
  await touch(cdp, box, [down(f(0, 20, 20)), move(f(0, 120, 20)), up()]);
  await expect.poll(() => points(page)).toHaveLength(3);
  const viewport = page.viewportSize()!;
  // Swapping width and height is what stands for the rotation here.
  await page.setViewportSize({ width: viewport.height, height: viewport.width });
  const dpr = await page.evaluate(() => window.devicePixelRatio);
  // The expected size follows from the rotated viewport: width divided by 1.1 less 60, height
  // divided by 2.5, each division rounded down. Turning 400 × 800 into 800 × 400 gives 727 - 60 =
  // 667 by 160. Polled, since the canvas is resized after the viewport.
  await expect
    .poll(() => page.evaluate(() => window.__pad!.canvasSize()))
    .toEqual(
      expect.objectContaining({
        css: [Math.floor(viewport.height / 1.1) - 60, Math.floor(viewport.width / 2.5)],
      }),
    );
  const { backing, css } = await page.evaluate(() => window.__pad!.canvasSize());
  // The backing store has to hold device pixels: a CSS width of 667 at a ratio of 3 needs 2001. A
  // smaller one would be stretched and look blurred.
  expect(backing).toEqual([Math.round(css[0] * dpr), Math.round(css[1] * dpr)]);
  expect(await points(page)).toHaveLength(3);
  // (70, 20) is halfway along the stroke and (70, 40) lies below it, so the line was repainted at
  // its old place and not scaled with the pad.
  expect(
    await screenAlphas(page, [
      [70, 20],
      [70, 40],
    ]),
  ).toEqual([255, 0]);
});
