// A provider draws a signature on "Signature of TEACHER" and uploads it.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Waits for the title, so the pad is there to be measured and the buttons can be pressed.
 */
async function openPage(page: Page) {
  await page.goto('/__harness/?page=upload_signature');
  await expect(page.getByText('Signature of TEACHER')).toBeVisible();
  return page.locator('[data-signature-pad]');
}

/** A stroke with a finger: real touch input through the browser. */
async function drawStroke(page: Page) {
  const box = (await page.locator('[data-signature-pad]').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // A list with one finger, moved from pad coordinates to page coordinates. The id stays 0, so the
  // moves continue the touch that went down. The stroke runs along y 40 from x 30 to 150, and the
  // later probes at (60, 40) fall between two of its points, on the line itself.
  const at = (x: number, y: number) => [{ id: 0, x: box.x + x, y: box.y + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(30, 40) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(90, 40) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(150, 40) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Whether the pad still shows ink where the stroke ran. */
const inkAt = (page: Page, x: number, y: number) =>
  page.locator('[data-signature-pad]').evaluate(
    (canvas: HTMLCanvasElement, [px, py]) => {
      // Turns CSS pixels into the canvas's own. With a canvas three times as fine, (60, 40) is
      // read at (180, 120).
      const ratio = canvas.width / canvas.clientWidth;
      // The fourth byte of a pixel is its alpha: 255 for solid ink, 0 where nothing is drawn.
      return canvas.getContext('2d')!.getImageData(Math.floor(px! * ratio), Math.floor(py! * ratio), 1, 1).data[3]!;
    },
    [x, y],
  );

test('the signature is uploaded as Signature.png with the saved ids, and the page closes', async ({
  page,
  standIn,
}) => {
  await openPage(page);
  await drawStroke(page);
  await page.getByRole('button', { name: 'DONE' }).click();
  const box = page.getByRole('alertdialog');
  await expect(box).toContainText('Signature uploaded successfully.');
  // The page closes while the message is still open; "OK" then only has the message to dismiss.
  await expect(page.getByText('Signature of TEACHER')).toBeHidden();
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Agency home')).toBeVisible();

  const [request] = await standIn.requests('uploadteachersignature');
  // Compared as pairs, so the order of the fields counts as well as their values.
  expect(Object.entries(request!.body)).toEqual([
    ['agency_id', '11'],
    ['teacher_id', '501'],
    ['file_type', 'Signature'],
    ['uploaddate', ''],
    ['exp_date', ''],
  ]);
  expect(request!.files).toHaveLength(1);
  expect(request!.files[0]).toMatchObject({ field: 'teacherFile', name: 'Signature.png', type: 'image/png' });
  // A lower bound only, as the encoded size depends on the drawing and the screen.
  expect(request!.files[0]!.size).toBeGreaterThan(60);
  expect(request!.authorization).toEqual({ present: true, scheme: 'Bearer' });
});

test('an empty pad asks for a signature and sends nothing', async ({ page, standIn }) => {
  await openPage(page);
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Please Add Signature again...');
  // The message shows that the press was handled, so an empty list here means that nothing was
  // sent.
  expect(await standIn.requests('uploadteachersignature')).toEqual([]);
});

// Each fault becomes a test of its own, with the message it should lead to.
for (const [fault, text] of [
  [500, 'Something went wrong. Please try again. Received invalid status code: 500'],
  ['malformed', 'Unexpected error occured'],
  ['drop', 'Please check your internet connection'],
] as const) {
  test(`a failed upload (${fault}) shows "${text}", keeps the page and the drawing`, async ({ page, standIn }) => {
    await openPage(page);
    await drawStroke(page);
    // Applies to the next upload alone, which is why the second "DONE" below succeeds.
    await standIn.failNext('uploadteachersignature', fault);
    await page.getByRole('button', { name: 'DONE' }).click();
    const box = page.getByRole('alertdialog');
    await expect(box).toContainText(text);
    await box.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Signature of TEACHER')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // (60, 40) lies on the stroke, so solid ink there means the drawing outlived the failure.
    expect(await inkAt(page, 60, 40)).toBe(255);

    // the same drawing goes again without drawing anew
    await page.getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Signature uploaded successfully.');
    const requests = await standIn.requests('uploadteachersignature');
    // Looks at the last request, since the failed one may be in the list too.
    expect(requests.at(-1)!.files.map((f) => f.name)).toEqual(['Signature.png']);
  });
}

test('CLEAR empties the pad', async ({ page, standIn }) => {
  await openPage(page);
  await drawStroke(page);
  // Shows that there was ink to begin with; without this, the 0 after "CLEAR" could come from a
  // stroke that was never painted.
  expect(await inkAt(page, 60, 40)).toBe(255);
  await page.getByRole('button', { name: 'CLEAR' }).click();
  expect(await inkAt(page, 60, 40)).toBe(0);
  // Goes further than the pixels: the pad must also count as empty when the signature is sent.
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Please Add Signature again...');
  expect(await standIn.requests('uploadteachersignature')).toEqual([]);
});
