// The required document: the stand-in's five-page sample PDF in the dialog,
// "Sign Here" only on its last page for a read-to-the-end template and at once
// for the others, and the form page it opens with the document's htd_id.
import type { Page } from '@playwright/test';
import type { StandInControl } from '../mock-server/control_client.ts';
import { expect, test } from './fixtures.ts';

const DOCUMENT_PATH = '/documents/required_document_sample.pdf';

const events = (page: Page) => page.evaluate(() => window.__harness ?? []);
const reported = async (page: Page, name: string) =>
  (await events(page)).filter((e) => e.event === name).map((e) => e.value);

async function open(page: Page, template: string) {
  await page.goto(`/__harness/?page=required_document&template=${template}`);
  const dialog = page.getByRole('dialog', { name: 'Sample document' });
  await expect(dialog).toBeVisible();
  const viewer = dialog.getByRole('document');
  await expect(viewer).toHaveAttribute('data-page-count', '5');
  // Every page drawn: no spinner left.
  await expect(dialog.getByRole('progressbar')).toHaveCount(0);
  return { dialog, viewer };
}

/** Scrolls the viewer so that the page with this zero-based index fills it. */
const showPage = (viewer: ReturnType<Page['getByRole']>, index: number) =>
  viewer.evaluate((box, i) => {
    box.scrollTop = i * box.clientHeight;
  }, index);

test('a read-to-the-end document offers "Sign Here" on its last page only, and it opens the form with the htd_id', async ({
  page,
}) => {
  const { dialog, viewer } = await open(page, '1723573');
  const signHere = dialog.getByRole('button', { name: 'Sign Here' });
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(signHere).toHaveCount(0);
  // The pages are drawn: the first one's canvas holds the page's blue band.
  const drawn = await viewer
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      if (!context) return false;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < data.length; i += 4) if (data[i + 2]! > 120 && data[i]! < 60) return true;
      return false;
    });
  expect(drawn).toBe(true);
  await showPage(viewer, 2);
  await expect.poll(() => reported(page, 'page')).toContain(2);
  await expect(signHere).toHaveCount(0);
  await showPage(viewer, 4);
  await expect(signHere).toBeVisible();
  await showPage(viewer, 3);
  await expect(signHere).toHaveCount(0);
  await showPage(viewer, 4);
  await signHere.click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: 'AnualTrainingPage' })).toBeVisible();
  await expect(page.getByText('htd_id: "77"')).toBeVisible();
  expect((await reported(page, 'stack')).at(-1)).toEqual(['required_document', 'AnualTrainingPage']);
});

test('any other template offers "Sign Here" at once, and "Close" leaves the page as it was', async ({ page }) => {
  const { dialog } = await open(page, '845718');
  await expect(dialog.getByRole('button', { name: 'Sign Here' })).toBeVisible();
  // A tap on the dimmed background does not close it.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Shell' })).toBeVisible();
  expect(await reported(page, 'page')).toEqual([]);
});

test.describe('a document that cannot be had says why, offers only "Close", and is asked for once', () => {
  const FAULTS: {
    name: string;
    fault: Parameters<StandInControl['failNext']>[1];
    text: string;
    /** How many calls in a row fail; one unless said. */
    times?: number;
  }[] = [
    { name: 'a 500', fault: 500, text: 'Something went wrong. Please try again. Received invalid status code: 500' },
    // The download follows a redirect; the stand-in's leads to the app's page, which is no PDF.
    { name: 'a 302', fault: 302, text: 'Unexpected error occured' },
    { name: 'a time-out', fault: 'delay', text: 'Connection timeout with API server' },
    { name: 'an HTML body', fault: 'html', text: 'Unexpected error occured' },
    { name: 'malformed JSON', fault: 'malformed', text: 'Unexpected error occured' },
    // The browser itself sends a GET again, a few times, when its connection drops: this one stays down.
    { name: 'a dropped connection', fault: 'drop', text: 'Please check your internet connection', times: 10 },
    { name: 'a refusal with an empty message', fault: 'refusal', text: 'Unexpected error occured' },
    { name: 'an empty body', fault: 'empty', text: 'Unexpected error occured' },
  ];
  for (const { name, fault, text, times = 1 } of FAULTS) {
    test(name, async ({ page, standIn }) => {
      const held = fault === 'delay';
      if (held) await page.clock.install();
      for (let i = 0; i < times; i++) await standIn.failNext(DOCUMENT_PATH, fault);
      await page.goto('/__harness/?page=required_document&template=123456');
      const dialog = page.getByRole('dialog', { name: 'Sample document' });
      await expect(dialog).toBeVisible();
      if (held) {
        await expect(dialog.getByRole('progressbar')).toBeVisible();
        await page.clock.runFor(30_000);
      }
      await expect(dialog.getByRole('alert')).toHaveText(text);
      await expect(dialog.getByRole('progressbar')).toHaveCount(0);
      await expect(dialog.getByRole('document')).toHaveCount(0);
      await expect(dialog.getByRole('button')).toHaveText(['Close']);
      const calls = (await standIn.requests(DOCUMENT_PATH)).length;
      if (times === 1) expect(calls).toBe(1);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByRole('heading', { name: 'Shell' })).toBeVisible();
      // Nothing more is asked for once the text is shown.
      expect(await standIn.requests(DOCUMENT_PATH)).toHaveLength(calls);
    });
  }
});
