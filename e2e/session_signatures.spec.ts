// Signatures and pictures on a session note: the demo provider draws the
// provider's and the parent's signatures for one ABA client at HOME, adds two
// pictures through the file chooser and submits; then signs a note for two
// ABA clients at HOME, one signature per client. The stand-in keeps the file
// parts with their bytes.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { fillNote, overlay, signInAndOpenForm } from './session_note_steps.ts';

/** A Friday morning in Los Angeles (daylight time). */
const NOW = new Date('2025-03-14T10:03:00-07:00');
const NOTE = 'A calm session with good turn-taking.';
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47];
const PICTURES = [
  { name: 'first.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('first picture bytes') },
  { name: 'second.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('second picture bytes') },
];

/** Opens the card's dialog, draws a stroke with the pointer and taps Done; the card then shows its thumbnail. */
async function sign(page: Page, card: string, title: string) {
  await page.getByRole('button', { name: card }).click();
  const dialog = page.getByRole('dialog', { name: title });
  const pad = dialog.locator('canvas');
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(box.x + 80, box.y + 60, { steps: 5 });
  await page.mouse.move(box.x + 140, box.y + 40, { steps: 5 });
  await page.mouse.up();
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: card }).getByRole('img')).toBeVisible();
}

async function submitAndLeave(page: Page) {
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const notice = page.getByRole('alertdialog', { name: 'Message' });
  await expect(notice).toContainText('Well done! Your session was added successfully!');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Add New Session' })).toHaveCount(0);
}

const bytesOf = (base64: string | undefined) => [...Buffer.from(base64 ?? '', 'base64')];

test('signatures and pictures go with the note, and two clients sign one each', async ({ page, standIn }) => {
  await signInAndOpenForm(page, NOW);
  await fillNote(page, { clients: ['Parker Example'], daysBack: 1, note: NOTE });

  await sign(page, "Provider's Signature:", "Provider's Signature");
  await sign(page, "Parent's Signature:", "Parent's Signature");

  await page.getByRole('button', { name: 'Session Picture:' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select from photo library' }).click();
  await (await chooser).setFiles(PICTURES);
  const grid = page.getByRole('list', { name: 'Session pictures' });
  await expect(grid.getByRole('img')).toHaveCount(2);

  // five more make seven: rows of three, three and one; their remove marks take them off again
  await page.getByRole('button', { name: 'Session Picture:' }).click();
  const more = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select from photo library' }).click();
  await (await more).setFiles(
    [3, 4, 5, 6, 7].map((n) => ({ name: `${n}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(`picture ${n}`) })),
  );
  await expect(grid.getByRole('listitem')).toHaveCount(7);
  const tops = await grid
    .getByRole('listitem')
    .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().top));
  const rows = [...new Set(tops.map(Math.round))].map((top) => tops.filter((t) => Math.round(t) === top).length);
  expect(rows).toEqual([3, 3, 1]);
  for (let left = 7; left > 2; left--) await page.getByRole('button', { name: 'Remove picture 3' }).click();
  await expect(grid.getByRole('listitem')).toHaveCount(2);
  await submitAndLeave(page);

  const first = (await standIn.sessions()).at(-1)!;
  const parts = new Map(first.files.map((part) => [part.field, part]));
  expect([...parts.keys()]).toEqual(['teacher_file', 'parent_file', 'session_picture[0]', 'session_picture[1]']);
  for (const key of ['teacher_file', 'parent_file']) {
    expect(parts.get(key)!.type).toBe('image/png');
    expect(bytesOf(parts.get(key)!.base64).slice(0, 4)).toEqual(PNG_MAGIC);
  }
  expect(bytesOf(parts.get('session_picture[0]')!.base64)).toEqual([...PICTURES[0]!.buffer]);
  expect(bytesOf(parts.get('session_picture[1]')!.base64)).toEqual([...PICTURES[1]!.buffer]);

  // two ABA clients at HOME: one signature per client, each asked for
  await page.getByRole('tablist').getByRole('tab', { name: 'Add Session', exact: true }).click();
  await expect(overlay(page)).toHaveCount(0);
  await fillNote(page, { clients: ['Parker Example', 'Jamie Placeholder'], daysBack: 2, note: NOTE });
  await expect(page.getByRole('button', { name: "Parent's Signature:" })).toHaveCount(0);
  await sign(page, "Provider's Signature:", "Provider's Signature");
  await sign(page, 'Parker Example:', 'Parker Example:');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const missing = page.getByRole('alertdialog', { name: "Student signature can't be empty" });
  await expect(missing).toBeVisible();
  await missing.getByRole('button', { name: 'OK' }).click();
  await sign(page, 'Jamie Placeholder:', 'Jamie Placeholder:');
  await submitAndLeave(page);

  const second = (await standIn.sessions()).at(-1)!;
  expect(second.student_ids).toEqual(['204', '211']);
  expect(second.files.map((part) => part.field)).toEqual(['teacher_file', 'student_file[0]', 'student_file[1]']);
  for (const part of second.files) expect(bytesOf(part.base64).slice(0, 4)).toEqual(PNG_MAGIC);
});
