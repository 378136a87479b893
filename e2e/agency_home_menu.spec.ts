// The agency home's frame and drawer: demo.provider through the payroll card,
// a student's contact, the documents, the e-signature request and logout;
// demo.hcbshome, whose home turns to its HCBS face once the profile refresh
// answers, through its menu, the supervisor contact and CLOCK IN.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * Also waits for the loading overlay to go, since an overlay still up could catch the first click
 * on the menu.
 */
async function signIn(page: Page, user: string, password: string) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** The dialog on top: the ones beneath it are inert. */
const topDialog = (page: Page) => page.locator('[data-testid="dialog-barrier"]:not([inert]) [role$="dialog"]');
/**
 * Stays a function of the page so that each use looks the drawer up again; a closed drawer is
 * expected to be gone from the page, not just hidden.
 */
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

/**
 * Called again before each entry, because choosing an entry takes the drawer away.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(drawer(page)).toBeVisible();
}

/**
 * Works on the top dialog only, so a message opened over another dialog is read and closed while
 * the one beneath stays as it was.
 */
async function closeMessage(page: Page, text: string) {
  const box = topDialog(page);
  await expect(box).toContainText(text);
  await box.getByRole('button', { name: 'OK', exact: true }).click();
}

// The steps share one sign-in and one page, so each must close what it opened before the next can
// reach the Menu button.
test('demo.provider: payroll, a student contact, documents, the e-signature request and logout', async ({
  page,
  standIn,
}) => {
  await signIn(page, 'demo.provider', 'demo-pass-2');
  await expect(page.getByRole('button', { name: 'CLOCK IN', exact: true })).toBeVisible();

  await openMenu(page);
  await expect(drawer(page).getByRole('button', { name: 'Close menu' })).toBeVisible();
  // The pattern takes only names made of capitals and spaces, which leaves "Close menu" out. The
  // array then fixes both the entries and their order.
  await expect(drawer(page).getByRole('button', { name: /^[A-Z ]+$/ })).toHaveText([
    'MY INFO',
    'PAYROLL',
    'EMAIL BILL',
    'EMAIL BILL EI',
    'ELECTRONICS SIGNATURE',
    'LIST STUDENTS',
    'SUPERVISOR CONTACT',
    'AVAILABLE MAKEUP',
    'PROGRESS REPORT',
    'ASSESSMENT',
    'SCHEDULE',
    'NEW SCHEDULE',
    'MISSING INFORMATION',
    'VIEW IEP',
    'DOCUMENTS',
    'UPLOAD SIGNATURE',
    'LOGOUT',
  ]);

  // The payroll card, closed and shown again with the same figures.
  await drawer(page).getByRole('button', { name: 'PAYROLL' }).click();
  await expect(drawer(page)).toHaveCount(0);
  const payroll = page.getByRole('region', { name: 'Payroll' });
  await expect(payroll).toContainText('$415.00');
  // The match runs over the element's joined text, where the label and the figure have no space
  // between them.
  await expect(payroll).toContainText('Total Earned Amount:$4820.50');
  await payroll.getByRole('button', { name: 'Close payroll' }).click();
  await expect(payroll).toHaveCount(0);

  // A student's contact page opens over the list, which stays beneath it.
  await openMenu(page);
  await drawer(page).getByRole('button', { name: 'LIST STUDENTS' }).click();
  const students = page.getByRole('dialog', { name: 'Student List' });
  await students.getByRole('button', { name: 'Sam Sample' }).click();
  // The page is matched by a piece of JSON text, so the student's record must appear on it in
  // serialized form, without spaces around the colon.
  await expect(page.getByRole('main', { name: 'ListStudentDetails' })).toContainText('"student_name":"Sam Sample"');
  // Going back removes the contact page only; the list must still be there without being opened
  // again.
  await page.goBack();
  await expect(students).toBeVisible();
  // A tap outside closes this dialog, unlike the documents dialog further down, which stays.
  await page.mouse.click(5, 5);
  await expect(students).toHaveCount(0);

  // Documents: a tap beside it keeps it; its clear icon closes it.
  await openMenu(page);
  await drawer(page).getByRole('button', { name: 'DOCUMENTS' }).click();
  const documents = page.getByRole('dialog', { name: 'Documents' });
  await expect(documents.getByRole('listitem')).toHaveText(['Background Check', 'CPR Certificate', '-']);
  await page.mouse.click(5, 5);
  await expect(documents).toBeVisible();
  await documents.getByRole('button', { name: 'Close' }).click();
  await expect(documents).toHaveCount(0);

  // The e-signature request: the school clients, an address typed, Submit.
  await openMenu(page);
  await drawer(page).getByRole('button', { name: 'ELECTRONICS SIGNATURE' }).click();
  const request = page.getByRole('dialog', { name: 'Electronics Signature' });
  // Pressed with nothing chosen yet, to show that the missing year is reported and that the
  // request stays open behind the message.
  await request.getByRole('button', { name: 'SUBMIT' }).click();
  await closeMessage(page, 'Please select year');
  await request.getByLabel('Year').selectOption('2023 - 2024');
  await request.getByLabel('Month').selectOption('March');
  const sam = request.getByRole('listitem', { name: 'Sam Sample' });
  // Nothing was typed here: the address must come filled in with the client.
  await expect(sam.getByRole('textbox').first()).toHaveValue('principal@harbor-school.example');
  const parker = request.getByRole('listitem', { name: 'Parker Example' });
  await parker.getByRole('textbox', { name: 'Parent Email Address' }).fill('parker.parent@demo.example');
  await request.getByRole('button', { name: 'SUBMIT' }).click();
  await closeMessage(page, 'Bills were e-mailed for electronic signature.');
  await expect(request).toHaveCount(0);
  const [clients] = await standIn.requests('getsessionstudentsbyteacher');
  // The year goes as the part of "2023 - 2024" before the dash, with its trailing space, and March
  // goes as the string "3".
  expect(clients!.body).toMatchObject({ teacher_id: '102', year: '2023 ', 'month[]': '3' });
  const [sent] = await standIn.requests('emailbillservicesnew');
  // The rows travel as JSON text inside one form field, so they are parsed before the check.
  const rows = JSON.parse(String(sent!.body.parentPrincipalEmail));
  // The second row is Parker Example's. toEqual allows no further fields, and the principal's
  // address, which was never typed, is sent as an empty string and not left out.
  expect(rows[1]).toEqual({
    student_id: '204',
    student_name: 'Parker Example',
    parent_email: 'parker.parent@demo.example',
    session_location: 'school',
    principal_email: '',
  });

  // Logout: the login page alone, the back button cannot return.
  await openMenu(page);
  await drawer(page).getByRole('button', { name: 'LOGOUT' }).click();
  await topDialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
  // Exactly one logout call, made only after the question was answered with "Yes".
  expect(await standIn.requests('auth/logout')).toHaveLength(1);
  // Tries to return to the signed-in shell through the browser's history; the login page must
  // remain and the home must not be drawn.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
  await expect(page.getByTestId('info-agency')).toHaveCount(0);
});

test('demo.hcbshome: the HCBS menu after the refresh, the supervisor contact and CLOCK IN', async ({ page }) => {
  await signIn(page, 'demo.hcbshome', 'demo-pass-15');
  const clockIn = page.getByRole('button', { name: 'CLOCK IN', exact: true });
  await expect(clockIn).toBeVisible();

  await openMenu(page);
  await expect(drawer(page).getByText('AVAILABLE NOW')).toBeVisible();
  // The check retries until it times out, so a menu that changes when the profile refresh answers
  // has time to settle into this list.
  await expect(drawer(page).getByRole('button', { name: /^[A-Z ]+$/ })).toHaveText([
    'MY INFO',
    'LIST STUDENTS',
    'SUPERVISOR CONTACT',
    'UPLOAD SIGNATURE',
    'SAFEGUARD GOALS',
    'LOGOUT',
  ]);

  await drawer(page).getByRole('button', { name: 'SUPERVISOR CONTACT' }).click();
  const contact = page.getByRole('dialog', { name: 'Supervisor Contact' });
  await expect(contact).toContainText('Emery Testcase');
  await expect(contact).toContainText('555-0105');
  await page.mouse.click(5, 5);
  await expect(contact).toHaveCount(0);

  // The locator is resolved again at the click, so it finds the button even if the home was
  // redrawn since the first check.
  await clockIn.click();
  await expect(page.getByRole('heading', { name: 'DSP DashBoard', exact: true })).toBeVisible();
  // Passes whether the tab bar was removed or is merely covered up as hidden, so the shell may
  // stay mounted under the dashboard.
  await expect(page.getByRole('tablist')).toBeHidden();
});
