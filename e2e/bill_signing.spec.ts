// Signing bills as demo.provider: one monthly bill signed in the viewer by
// the provider and the parent, drawn with a pointer; then two periods ticked
// with "Sign All" and signed together on the batch screen's two pads.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * The year's heading is awaited as well as the page's own, so callers begin once the bills are
 * listed.
 */
async function openSignatures(page: Page) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill('demo.provider');
  await page.getByLabel('Password', { exact: true }).fill('demo-pass-2');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByRole('tablist').getByRole('tab', { name: 'Signatures', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sign Invoice', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '2025', exact: true })).toBeVisible();
}

/** A stroke across the pad on show, with the pointer pressed. */
async function drawStroke(page: Page) {
  // Playwright refuses to act on a locator with several matches, so just one pad may be on the
  // page at a time.
  const pad = page.locator('[data-signature-pad]');
  await expect(pad).toBeVisible();
  // The box is null for an element that isn't shown, which is why visibility is awaited first.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer bends through a middle point. On a pad 300 by 150 it goes from (20, 75) to (150,
  // 50) to (280, 75), each leg sent as four moves so that the pad receives a line and not one
  // jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3, { steps: 4 });
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
}

/**
 * Finds a bill by its button's name; the patterns use \s* because the client, the month and the
 * mark may be joined with or without space.
 */
const row = (page: Page, text: RegExp) => page.getByRole('button', { name: text });

test('a monthly bill signed in the viewer by the provider and the parent', async ({ page, standIn }) => {
  await openSignatures(page);
  await row(page, /Zoë Núñez\s*March 2025/).click();
  await expect(page.getByRole('heading', { name: 'View Bill', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'PROVIDER SIGN' }).click();
  // The provider's name is left open by the pattern, while the rest of the line must match from
  // start to end.
  await expect(
    page.getByText(/^Sign of Provider .* for monthly Session of Zoë Núñez March 2025 - 2025$/),
  ).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter your name' }).fill('Blake Sample');
  await drawStroke(page);
  // DONE comes before the next signer's button, as each signer has a pad of their own in the
  // viewer.
  await page.getByRole('button', { name: 'DONE' }).click();

  await page.getByRole('button', { name: 'PARENT SIGN' }).click();
  await expect(page.getByText('Sign of Parent for monthly Session of Zoë Núñez March 2025 - 2025')).toBeVisible();
  // The parent's name is already filled in, so it is checked and not typed; it is sent with the
  // upload below.
  await expect(page.getByRole('textbox', { name: 'Enter your name' })).toHaveValue('Pat Parent');
  await drawStroke(page);
  await page.getByRole('button', { name: 'DONE' }).click();

  await page.getByRole('button', { name: 'UPLOAD SIGN' }).click();
  const accepted = page.getByRole('alertdialog');
  await expect(accepted).toContainText('Bill signed successfully.');
  await accepted.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Sign Invoice', exact: true })).toBeVisible();
  // The row must read "Signed" back on the list, so the change has to show without a reload.
  await expect(row(page, /Zoë Núñez\s*March 2025\s*Signed/)).toBeVisible();

  const [request] = await standIn.requests('/api/updatemonthlysign');
  // student_name carries the name of the person who signed for the client, Pat Parent, and not the
  // client's own, Zoë Núñez.
  expect(request!.body).toMatchObject({ teacher_name: 'Blake Sample', student_name: 'Pat Parent', location: 'HOME' });
  expect(request!.files.map((file) => file.field)).toEqual(['teacher_file', 'student_file']);
  // A minimum size in bytes, so that an empty upload fails.
  for (const file of request!.files) expect(file.size).toBeGreaterThan(60);
});

test('Sign All: two periods ticked, Go, both pads, and both read "Signed"', async ({ page, standIn }) => {
  await openSignatures(page);
  await page.getByRole('button', { name: 'Sign All' }).click();
  // The choice made here decides who signs beside the provider: the second pad below is the
  // parent's.
  await page.getByRole('alertdialog').getByRole('button', { name: 'PARENT' }).click();
  // "Clear" shows that the list has turned to ticking, which has to happen before the checkboxes
  // are used.
  await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();

  await page.getByRole('checkbox', { name: 'Zoë Núñez March 2025' }).check();
  await page.getByRole('checkbox', { name: 'Parker Example December 2024' }).check();
  await page.getByRole('button', { name: 'Go', exact: true }).click();

  await expect(page.getByRole('heading', { name: "Provider's Signature" })).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter your name' }).fill('Blake Sample');
  await drawStroke(page);
  // Goes straight from the provider's pad to the parent's with no DONE between; both strokes must
  // survive until the upload.
  await page.getByRole('button', { name: 'PARENT SIGN' }).click();
  await expect(page.getByRole('heading', { name: "Parent's Signature" })).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter your name' }).fill('Pat Parent');
  await drawStroke(page);
  await page.getByRole('button', { name: 'UPLOAD SIGN' }).click();

  await expect(page.getByRole('heading', { name: 'Sign Invoice', exact: true })).toBeVisible();
  // "Sign All" is back, so the list has left its ticking state.
  await expect(page.getByRole('button', { name: 'Sign All' })).toBeVisible();
  await expect(row(page, /Zoë Núñez\s*March 2025\s*Signed/)).toBeVisible();
  await expect(row(page, /Parker Example\s*December 2024\s*Signed/)).toBeVisible();

  // Both periods go in a single request, with one pair of signature files for the two of them.
  const [request] = await standIn.requests('/api/multiplemonthlysign');
  expect(request!.body).toMatchObject({
    teacher_name: 'Blake Sample',
    location: 'BUSINESS',
    student_name: 'Pat Parent',
  });
  // The periods are JSON text inside a form field, parsed here to check that both are present, in
  // the order they were ticked.
  expect(
    JSON.parse(request!.body.monthly_signature as string).monthly.map((p: { student_name: string }) => p.student_name),
  ).toEqual(['Zoë Núñez', 'Parker Example']);
  expect(request!.files.map((file) => file.field)).toEqual(['teacher_file', 'student_file']);
});
