// The app under the stand-in's security headers: a sign-in, the push service
// worker the start registers, and a required document drawn by the PDF
// renderer's worker, with no violation of the page's policy reported by the
// page, its workers or the browser's console.
import type { ConsoleMessage, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

declare global {
  interface Window {
    __violations?: string[];
  }
}

/** Every violation the page reports, and every console line of the page or a worker that speaks of the policy. */
function watchViolations(page: Page): () => Promise<string[]> {
  const lines: string[] = [];
  const onConsole = (message: ConsoleMessage) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) lines.push(message.text());
  };
  page.on('console', onConsole);
  page.on('worker', (worker) => worker.on('console', onConsole));
  void page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__violations?.push(`${event.effectiveDirective} blocked ${event.blockedURI}`);
    });
  });
  return async () => [...lines, ...(await page.evaluate(() => window.__violations ?? []))];
}

test('the app page carries the security headers, and the icon it names is served', async ({ page, request }) => {
  const response = await page.goto('/');
  const headers = response?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' });
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const served = await request.get(icon ?? '/no-icon-named');
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toBe('image/svg+xml');
});

test('a sign-in and a required document run with no policy violation', async ({ page, baseURL }) => {
  const violations = watchViolations(page);
  // The stand-in's providers have no required document: the profile is given one.
  await page.route('**/api/teacherprofile*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { userDetail?: Record<string, unknown> };
    if (body.userDetail) {
      body.userDetail.required_document = {
        htd_id: '77',
        title: 'Sample document',
        file_path: `${baseURL}/documents/required_document_sample.pdf`,
        template_id: '845718',
      };
    }
    await route.fulfill({ response: reply, json: body });
  });
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill('demo.hcbs');
  await page.getByLabel('Password', { exact: true }).fill('demo-pass-1');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByRole('tablist')).toBeVisible();

  const dialog = page.getByRole('dialog', { name: 'Sample document' });
  await expect(dialog.getByRole('document')).toHaveAttribute('data-page-count', '5');
  await expect(dialog.getByRole('progressbar')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Sign Here' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state))
    .toBe('activated');
  expect(await violations()).toEqual([]);
});
