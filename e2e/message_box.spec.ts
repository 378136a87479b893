// The universal message box over a page of dense text: the iOS alert is drawn
// on its blurred, nearly opaque material and the Material dialog is opaque, so
// nothing behind either can be read through the box, at its middle or its rim.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * The spread of grey levels (0–255) in bands of the box that hold none of its
 * own drawing: along the top above the message and along the bottom below
 * the button, each clear of the rounded corners.
 */
async function spreadThroughBox(page: Page): Promise<number> {
  const box = (await page.getByRole('alertdialog').boundingBox())!;
  const bands = [
    { x: box.x + 20, y: box.y + 3, width: box.width - 40, height: 10 },
    { x: box.x + 20, y: box.y + box.height - 12, width: box.width - 40, height: 8 },
  ];
  const png = await page.screenshot({ animations: 'disabled' });
  return page.evaluate(
    async ([data, bands]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const drawing = canvas.getContext('2d')!;
      drawing.drawImage(image, 0, 0);
      const scale = devicePixelRatio;
      let spread = 0;
      for (const band of bands) {
        const { data: pixels } = drawing.getImageData(
          Math.round(band.x * scale),
          Math.round(band.y * scale),
          Math.round(band.width * scale),
          Math.round(band.height * scale),
        );
        let least = 255;
        let most = 0;
        for (let i = 0; i < pixels.length; i += 4) {
          const grey = 0.2126 * pixels[i]! + 0.7152 * pixels[i + 1]! + 0.0722 * pixels[i + 2]!;
          least = Math.min(least, grey);
          most = Math.max(most, grey);
        }
        spread = Math.max(spread, most - least);
      }
      return spread;
    },
    [png.toString('base64'), bands] as const,
  );
}

test('the message box hides the text behind it, in the look of either platform', async ({ page }, info) => {
  await page.goto('/__harness/?page=message_box');
  await page.getByRole('button', { name: 'Open' }).click();
  const box = page.getByRole('alertdialog', { name: 'Please Enter Username' });
  await expect(box).toBeVisible();
  await expect(box).toHaveAttribute('data-look', info.project.name === 'ios' ? 'ios' : 'material');
  expect(await spreadThroughBox(page)).toBeLessThanOrEqual(3);
});
