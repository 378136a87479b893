/*
 * Saves one screenshot per kind with the third tab selected; the project name in the path keeps
 * projects from overwriting each other.
 */
import { test } from './fixtures.ts';
for (const kind of ['hcbs', 'provider'])
test(`shot ${kind}`, async ({ page }, info) => {
  await page.goto(`/__harness/?page=zz_tmp_shell&kind=${kind}`);
  await page.getByRole('tablist').waitFor();
  await page.waitForTimeout(800);
  await page.getByRole('tab').nth(2).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/tmp/pw-shell/shell-${kind}-${info.project.name}.png` });
});
