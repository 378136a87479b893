// Signing in: every login type lands where it should and stays signed in
// across a reload; the form's checks, the server's refusals and the transport
// failures each say their text and keep what was typed; "Remember me" and the
// biometric button; nothing secret or personal is left in the clear on the
// device, after a sign-in or a sign-out.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * The locators are functions of the page and look the element up at each use, so they stay valid
 * after a reload or a new navigation.
 */
const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email address' });
/**
 * The exact match keeps out other labels that merely contain the word, which a plain label lookup
 * would also accept.
 */
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
/**
 * The tests take this tab list as the sign that a sign-in has finished; looking inside the route's
 * element ties it to that page and not to a tab list elsewhere.
 */
const shell = (page: Page) => page.locator('[data-route="BottomNavBar"]').getByRole('tablist');

/** A text setting as the app saved it on the device (plain settings carry a type tag). */
async function savedText(page: Page, key: string): Promise<string> {
  // The callback runs in the browser and cannot see the test's variables, so the key is handed
  // over as an argument.
  const raw = await page.evaluate((k) => localStorage.getItem(`kv:${k}`), key);
  // A saved {"s":"EI"} reads as EI. A key that is absent and a record without an s both read as
  // empty text, so a caller cannot tell these two apart.
  return raw ? ((JSON.parse(raw) as { s?: string }).s ?? '') : '';
}
const messageBox = (page: Page, text: string) => page.getByRole('alertdialog', { name: text, exact: true });

/**
 * Waiting for an editable field, not just a loaded document, keeps the tests from typing before
 * the form can take input. Anything that must be in place at page start, such as an init script,
 * has to be set up before this call.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await expect(emailField(page)).toBeEditable();
}

/**
 * Returns right after the click, without waiting for a result, because callers expect different
 * ones: the tab list, a picker or a message box. Filling replaces what a field held, so it can be
 * called again on the same form.
 */
async function signIn(page: Page, user: string, password: string) {
  await emailField(page).fill(user);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

/** Answers the WebAuthn calls as a platform authenticator that verified the user would. */
function stubPlatformAuthenticator(page: Page) {
  // An init script runs before the page's own scripts on each later navigation. It must therefore
  // be added before the login page is opened, and it stays in force across reloads.
  return page.addInitScript(() => {
    // 32 bytes of RP id hash, then the flags: user present and user verified.
    const authenticatorData = new Uint8Array(37);
    // The flags byte follows the 32 hash bytes, so its index is 32. 0x05 is binary 101: bit 0 says
    // the user was present, bit 2 that the user was verified. The last four of the 37 bytes are
    // the signature counter, left at zero.
    authenticatorData[32] = 0x05;
    // Each call hands out a fresh copy, so nothing the page does to one buffer shows up in the
    // next answer.
    const data = () => authenticatorData.slice().buffer;
    Object.defineProperty(PublicKeyCredential, 'isUserVerifyingPlatformAuthenticatorAvailable', {
      value: async () => true,
    });
    // Defining the property on the credentials object itself hides the browser's own method.
    // Registration offers the authenticator data through a getter method, while the later
    // assertion carries it as a plain property, hence the two shapes. Both give the same rawId, so
    // the credential that answers is the one that was registered.
    Object.defineProperty(navigator.credentials, 'create', {
      value: async () => ({ rawId: new Uint8Array([1, 2, 3, 4]).buffer, response: { getAuthenticatorData: data } }),
    });
    Object.defineProperty(navigator.credentials, 'get', {
      value: async () => ({ rawId: new Uint8Array([1, 2, 3, 4]).buffer, response: { authenticatorData: data() } }),
    });
  });
}

/** What a sign-out leaves: only the remembered sign-in. */
const signOutKeepingRememberedSignIn = (page: Page) =>
  page.evaluate(() => {
    // The names are full storage keys with their prefix. If one were dropped from this list, the
    // reload after the sign-out would find the remembered sign-in incomplete.
    const kept = ['ps:login_email', 'kv:is_enable_face_id', 'ps:login_password'];
    // Object.keys gives a finished array, so removing entries during the loop skips none. Keys
    // without a kv: or ps: prefix are left alone.
    for (const key of Object.keys(localStorage))
      if (!kept.includes(key) && /^(kv|ps):/.test(key)) localStorage.removeItem(key);
  });

/**
 * One account and what its sign-in must leave behind: loginType is compared with the saved
 * login_type, role with the saved teacher_role. An account without a pick goes straight to the
 * shell.
 */
interface Landing {
  user: string;
  password: string;
  loginType: string;
  role: string;
  /** The picker on the way and what is picked there. */
  pick?: { heading: string | RegExp; choose: (page: Page) => Promise<void> };
}

/**
 * Two groups of tests run over this table, the landing tests and the personal-data tests, so a new
 * row adds a test to both. Its loginType also needs an entry in CACHED_RECORD, or the second group
 * has no pattern to wait for.
 */
const LANDINGS: Landing[] = [
  { user: 'demo.hcbs', password: 'demo-pass-1', loginType: 'teacher', role: 'HCBS' },
  { user: 'demo.provider', password: 'demo-pass-2', loginType: 'teacher', role: 'EI' },
  { user: 'demo.supervisor', password: 'demo-pass-5', loginType: 'teacher', role: 'EI' },
  {
    user: 'demo.twoagencies',
    password: 'demo-pass-4',
    loginType: 'teacher',
    role: 'SEIT',
    pick: {
      heading: 'Select Agency',
      // Ticking the agency is the whole choice here; no confirming button follows, unlike in the
      // child picker.
      choose: (page) => page.getByRole('checkbox', { name: 'Demo Valley Services' }).click(),
    },
  },
  { user: 'demo.parent1', password: 'demo-pass-7', loginType: 'parent', role: '' },
  {
    user: 'demo.parent',
    password: 'demo-pass-6',
    loginType: 'parent',
    role: '',
    pick: {
      heading: /Select Your\s+Precious Child/,
      // Two steps: the child's button selects, and Confirm moves on. The heading's pattern allows
      // any run of blanks or a line break between its words.
      choose: async (page) => {
        await page.getByRole('button', { name: 'Robin Sample' }).click();
        await page.getByRole('button', { name: 'Confirm' }).click();
      },
    },
  },
  { user: 'demo.contract', password: 'demo-pass-8', loginType: 'contracts', role: '' },
];

test.describe('each login type lands where it should, and a reload goes straight there', () => {
  for (const { user, password, loginType, role, pick } of LANDINGS) {
    test(`${user}${pick ? ' through the picker' : ''}`, async ({ page, standIn }) => {
      await openLogin(page);
      await signIn(page, user, password);
      if (pick) {
        await expect(page.getByRole('heading', { name: pick.heading })).toBeVisible();
        await pick.choose(page);
      }
      await expect(shell(page)).toBeVisible();
      // Polled because the setting may be written slightly after the shell is drawn.
      await expect.poll(() => savedText(page, 'login_type')).toBe(loginType);
      await expect.poll(() => savedText(page, 'teacher_role')).toBe(role);
      const checksSoFar = async () => (await standIn.requests('checksessionclockedin')).length;
      // An HCBS provider's clock-in page checks the open session once more at its start.
      if (role === 'HCBS') await expect.poll(checksSoFar).toBe(2);
      // The baseline is taken once the sign-in's own checks are in. For HCBS the poll above waits
      // for both; otherwise a late one would be counted as the reload's.
      const checksBefore = await checksSoFar();
      await page.reload();
      await expect(shell(page)).toBeVisible();
      await expect(emailField(page)).toHaveCount(0);
      // A provider's return runs the open-session check again; nobody signs in again.
      const checks = loginType !== 'teacher' ? 0 : role === 'HCBS' ? 2 : 1;
      // The difference isolates the reload. An HCBS provider with 2 checks before and 4 after
      // gives 2, another provider going from 1 to 2 gives 1, and parents and contracts stay at 0.
      await expect.poll(async () => (await checksSoFar()) - checksBefore).toBe(checks);
      // The count spans both loads, so one login proves that the reload used the saved session.
      expect(await standIn.requests('auth/kovralogin')).toHaveLength(1);
    });
  }
});

test('a provider sign-in sends each step its keys, in order, and logs no secret', async ({ page, standIn }) => {
  const logged: string[] = [];
  // Attached before the first navigation, since messages logged earlier are not replayed to a new
  // listener.
  page.on('console', (message) => logged.push(message.text()));
  await openLogin(page);
  await signIn(page, 'demo.hcbs', 'demo-pass-1');
  await expect(shell(page)).toBeVisible();
  // The sign-in's own calls come first; the shell and its tab pages call on after them.
  const calls = (await standIn.requests()).filter((r) => r.path.startsWith('/api/')).slice(0, 4);
  // Comparing the whole list checks the order as well as the presence of each step.
  expect(calls.map((r) => r.path)).toEqual([
    '/api/auth/kovralogin',
    '/api/agencylist',
    '/api/teacherprofile',
    '/api/checksessionclockedin',
  ]);
  const [login, agencies, profile, check] = calls;
  // The browser has no push token, so none is sent.
  expect(login).toMatchObject({ query: { teacher_social: 'demo.hcbs', teacher_dob: 'demo-pass-1' }, bodyKind: 'none' });
  // toMatchObject above ignores extra keys. This line is what proves that no push token key is
  // sent, and it fixes the order of the two keys too.
  expect(Object.keys(login!.query)).toEqual(['teacher_social', 'teacher_dob']);
  // The app flag is the number 1 in this JSON body but the text '1' in the profile call, where it
  // travels in the query string.
  expect(agencies).toMatchObject({
    body: { teacher_social: 'demo.hcbs', teacher_dob: 'demo-pass-1', is_kovra_app: 1 },
    bodyKind: 'json',
  });
  expect(profile!.query).toEqual({
    teacher_social: 'demo.hcbs',
    teacher_dob: 'demo-pass-1',
    is_kovra_app: '1',
    agency_id: '1',
  });
  // The record holds whether the header was there and its scheme, so the token itself never enters
  // the comparison.
  expect(profile!.authorization).toEqual({ present: true, scheme: 'Bearer' });
  expect(check).toMatchObject({ body: { teacher_id: '101' }, bodyKind: 'multipart' });
  expect(logged.join('\n')).not.toContain('demo-pass-1');
  expect(logged.join('\n')).not.toMatch(/demo-token-|stand-in-text-generation-key/);
});

test.describe("a production build's console has each call's request and status lines, no reply body", () => {
  for (const { user, password } of [
    { user: 'demo.hcbs', password: 'demo-pass-1' },
    { user: 'demo.parent1', password: 'demo-pass-7' },
  ]) {
    test(user, async ({ page, baseURL }) => {
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      await openLogin(page);
      await signIn(page, user, password);
      await expect(shell(page)).toBeVisible();
      // The listener keeps adding to the array, so the poll sees lines that arrive after the shell
      // is shown. Once the status line is there, the request line must be too, and the next check
      // needs no wait.
      await expect.poll(() => logged).toContain(`<-- 200 POST ${baseURL}/api/auth/kovralogin`);
      expect(logged).toContain(`--> POST ${baseURL}/api/auth/kovralogin`);
      // Every reply carries its envelope; the fixtures' addresses and e-mails are in the profiles.
      for (const body of ['ResponseCode', 'Sampletown', '@demo.example']) {
        // Comparing the matching lines with an empty list makes a failure print the offending
        // lines.
        expect(logged.filter((line) => line.includes(body))).toEqual([]);
      }
    });
  }
});

test('the field checks come one at a time, in their order, and change nothing', async ({ page, standIn }) => {
  await openLogin(page);
  // Each row is user name, password and expected text. The user name is judged first, so two empty
  // fields give its message. A blank inside or at the end of the name counts as no valid name,
  // even with the password empty; only a name without blanks gets as far as the password check.
  const cases: [string, string, string][] = [
    ['', '', 'Please Enter Username'],
    ['', 'demo-pass-2', 'Please Enter Username'],
    ['demo provider', 'demo-pass-2', 'Please Enter Username'],
    ['demo.provider ', '', 'Please Enter Username'],
    ['demo.provider', '', 'Please Enter Password'],
  ];
  for (const [user, password, text] of cases) {
    await emailField(page).fill(user);
    await passwordField(page).fill(password);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    const box = messageBox(page, text);
    await expect(box).toBeVisible();
    await box.getByRole('button', { name: 'OK' }).click();
    // The box has to be gone before the next round, because several rows expect the same text and
    // an old box would pass for the new one.
    await expect(box).toBeHidden();
    await expect(emailField(page)).toHaveValue(user);
    await expect(passwordField(page)).toHaveValue(password);
  }
  // Counted after all rows: none of the refused inputs reached the server.
  expect(await standIn.requests('auth/kovralogin')).toHaveLength(0);
});

test('the keyboard leaves the user name as typed, and the password manager knows both fields', async ({ page }) => {
  await openLogin(page);
  // The const assertion keeps each pair a tuple, so the loop gets a locator and its attributes
  // with their own types.
  const fields = [
    [emailField(page), { autocapitalize: 'none', autocorrect: 'off', spellcheck: 'false', autocomplete: 'username' }],
    [passwordField(page), { autocomplete: 'current-password' }],
  ] as const;
  for (const [field, attributes] of fields) {
    for (const [name, value] of Object.entries(attributes)) await expect(field).toHaveAttribute(name, value);
  }
  await signIn(page, 'demo.provider', 'demo-pass-2');
  await expect(shell(page)).toBeVisible();
});

test('a wrong password shows the server message and keeps what was typed', async ({ page }) => {
  await openLogin(page);
  await signIn(page, 'demo.provider', 'not-the-password');
  const box = messageBox(page, 'Invalid username or password.');
  await expect(box).toBeVisible();
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(emailField(page)).toHaveValue('demo.provider');
  await expect(passwordField(page)).toHaveValue('not-the-password');
});

test.describe('a failed sign-in call says its text, keeps the user name and leaves the form usable', () => {
  const FAULTS = [
    { name: 'a 500', fault: 500, text: 'Something went wrong. Please try again. Received invalid status code: 500' },
    { name: 'an HTML body', fault: 'html', text: 'Unexpected error occured' },
    { name: 'a time-out', fault: 'delay', text: 'Connection timeout with API server' },
  ] as const;
  for (const { name, fault, text } of FAULTS) {
    test(name, async ({ page, standIn }) => {
      // The fake clock must be in place before the page loads, so that the page's timers are
      // created on it.
      if (fault === 'delay') await page.clock.install();
      await openLogin(page);
      // Set after the form is open and used up by the next matching call. The second log-in below
      // therefore gets a normal answer.
      await standIn.failNext('auth/kovralogin', fault);
      await signIn(page, 'demo.provider', 'demo-pass-2');
      if (fault === 'delay') {
        // The visible progress bar shows that the call is under way before time is moved forward;
        // moving the clock earlier could run past a timer not yet started.
        await expect(page.getByRole('progressbar')).toBeVisible();
        // The client waits ten minutes for an answer.
        await page.clock.runFor(600_000);
      }
      const box = messageBox(page, text);
      await expect(box).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await box.getByRole('button', { name: 'OK' }).click();
      await expect(emailField(page)).toHaveValue('demo.provider');
      // Neither field is filled again, so this second try succeeds only if both kept their
      // contents.
      await page.getByRole('button', { name: 'Log in', exact: true }).click();
      await expect(shell(page)).toBeVisible();
    });
  }
});

test('a redirect of the sign-in is not followed: the session-expired text, then a fresh sign-in page', async ({
  page,
  standIn,
}) => {
  await openLogin(page);
  // The stand-in's 302 points at the app's own page.
  await standIn.failNext('auth/kovralogin', 302);
  await signIn(page, 'demo.provider', 'demo-pass-2');
  const box = messageBox(page, 'Your session has expired. Kindly log in again to continue.');
  await expect(box).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(emailField(page)).toBeEditable();
  await signIn(page, 'demo.provider', 'demo-pass-2');
  await expect(shell(page)).toBeVisible();
  // One request is the redirected sign-in, the other the fresh one; the redirect caused no further
  // login call.
  expect(await standIn.requests('auth/kovralogin')).toHaveLength(2);
});

test.describe('"Remember me" and the biometric button', () => {
  test('without a biometric the page shows neither', async ({ page }) => {
    await openLogin(page);
    // This text is awaited first because the two absence checks would also pass on a page that is
    // not drawn yet.
    await expect(page.getByText('Forgot Username/Password?')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Remember me' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Log in with/ })).toHaveCount(0);
  });

  test('with no remembered e-mail the button asks for a first sign-in with credentials', async ({ page, standIn }) => {
    await stubPlatformAuthenticator(page);
    await openLogin(page);
    await page.getByRole('button', { name: /Log in with/ }).click();
    const box = messageBox(page, 'You need to login once to enable FaceID. So first time login with credentials.');
    await expect(box).toBeVisible();
    // The button stops at the message and sends no login.
    expect(await standIn.requests('auth/kovralogin')).toHaveLength(0);
  });

  test('"Remember me" fills the e-mail on the next start; the button signs in with the remembered password', async ({
    page,
    standIn,
  }) => {
    await stubPlatformAuthenticator(page);
    await openLogin(page);
    const remember = page.getByRole('checkbox', { name: 'Remember me' });
    await expect(remember).not.toBeChecked();
    await remember.check();
    await signIn(page, 'demo.provider', 'demo-pass-2');
    await expect(shell(page)).toBeVisible();

    // With the session's keys gone, the reload shows the form instead of going straight to the
    // shell, while the remembered keys can still fill it.
    await signOutKeepingRememberedSignIn(page);
    await page.reload();
    await expect(emailField(page)).toHaveValue('demo.provider');
    // The password is remembered but not put in the field; the biometric button is what uses it.
    await expect(passwordField(page)).toHaveValue('');
    await expect(page.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();

    await page.getByRole('button', { name: /Log in with/ }).click();
    await expect(shell(page)).toBeVisible();
    const logins = await standIn.requests('auth/kovralogin');
    // Equal entries show that the button sent the remembered password, and the length of the list
    // that there were exactly two logins.
    expect(logins.map((r) => r.query.teacher_dob)).toEqual(['demo-pass-2', 'demo-pass-2']);
  });
});

/** What the origin keeps, as anyone reading the device's storage would see it. */
function deviceStorage(page: Page): Promise<{ local: string; databases: string }> {
  // Both stores come back as JSON text so that callers can search them with a plain substring
  // test. Storage keys appear in quotes there, which the patterns in CACHED_RECORD rely on.
  return page.evaluate(async () => {
    const local = JSON.stringify(Object.entries(localStorage));
    const databases: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // IndexedDB answers through events, so each request is wrapped in a promise. Opening without
      // a version number takes the database at its current version.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        databases.push(JSON.stringify(values));
      }
      // An open connection could hold up a later upgrade or deletion of the database by the app.
      db.close();
    }
    return { local, databases: databases.join('\n') };
  });
}

test('after sign-in the device holds no password, token or service key in the clear', async ({ page }) => {
  await openLogin(page);
  // The wait starts before the click; started afterwards, it could miss a quick reply. The promise
  // is awaited only once the form has been sent.
  const loginReply = page.waitForResponse((r) => r.url().includes('/api/auth/kovralogin'));
  await signIn(page, 'demo.hcbs', 'demo-pass-1');
  const token = ((await (await loginReply).json()) as { access_token: string }).access_token;
  await expect(shell(page)).toBeVisible();
  const serviceKey = plainServiceKey('101');
  const dump = () => deviceStorage(page);
  // The background writes are done once the enciphered service key is there.
  await expect.poll(async () => (await dump()).local).toContain('ps:openai_api_key');
  // Both texts come from one reading, so all secrets are searched for in the same state of the
  // device.
  const { local, databases } = await dump();
  for (const secret of ['demo-pass-1', token, serviceKey]) {
    expect(local).not.toContain(secret);
    expect(databases).not.toContain(secret);
  }
  // These keys show that the token and password were in fact saved, so their absence in plain text
  // does not come from nothing being stored.
  expect(local).toContain('ps:access_token');
  expect(local).toContain('ps:teacher_dob');
});

/**
 * The path is resolved from this module's own address, so the working directory does not matter.
 * The type is the caller's claim; the rows are not checked against it.
 */
function fixture<T>(name: string): T[] {
  return JSON.parse(readFileSync(new URL(`../mock-server/fixtures/${name}.json`, import.meta.url), 'utf8')) as T[];
}

/**
 * Expects the id to be in the fixture; an unknown one makes the property access throw and fails
 * the test.
 */
function plainServiceKey(teacherId: string): string {
  const rows = fixture<{ teacher_id: string; openai_api_key: string }>('teacher_profiles');
  return rows.find((row) => row.teacher_id === teacherId)!.openai_api_key;
}

test("the service key deciphered at sign-in is the stand-in's plain one", async ({ page }) => {
  await openLogin(page);
  await signIn(page, 'demo.hcbs', 'demo-pass-1');
  await expect(shell(page)).toBeVisible();
  // Leaving the page before the key is saved could cut the write short, so the test waits for it
  // first.
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage))).toContain('ps:openai_api_key');
  // The harness page reads the saved settings of the same origin.
  await page.goto('/__harness/?page=saved_service_key');
  // The event list may not exist yet when the page has just loaded. The optional chaining then
  // gives undefined and the poll tries again.
  await expect
    .poll(() => page.evaluate(() => window.__harness?.find((e) => e.event === 'service_key')?.value))
    .toBe(plainServiceKey('101'));
});

test.describe('the update check before sign-in', () => {
  test('a newer version offers "Update Later" and "Update Now"; later closes it', async ({ page, standIn }, info) => {
    // Set before the page is opened, because the check runs at start. The two versions differ so
    // that each platform proves it reads its own entry.
    await standIn.setRemoteConfig({
      talvorine_current_ios_version: '2.1.0',
      talvorine_current_android_version: '2.0.5',
    });
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: 'Update Available' });
    await expect(dialog).toBeVisible();
    const version = info.project.name === 'ios' ? '2.1.0' : '2.0.5';
    await expect(
      dialog.getByText(`A new version of Talvorine is available. Please update to latest version ${version}`),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Update Later' }).click();
    await expect(dialog).toBeHidden();
    await expect(emailField(page)).toBeEditable();
  });

  test('a forced update offers only "Update Now", which loads the app again', async ({ page, standIn }) => {
    await standIn.setRemoteConfig({
      talvorine_current_ios_version: '3.0.0',
      talvorine_current_android_version: '3.0.0',
      talvorine_force_update: '1',
    });
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: 'Update Available' });
    // Given an array, toHaveText also demands the same number of elements, so this rules out a
    // second button.
    await expect(dialog.getByRole('button')).toHaveText(['Update Now']);
    // The mark lives on the window object. A real reload brings a new window without it, so
    // reading undefined later tells a reload from a dialog that merely closed and opened again.
    await page.evaluate(() => {
      (window as { __beforeUpdate?: boolean }).__beforeUpdate = true;
    });
    await dialog.getByRole('button', { name: 'Update Now' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Update Available' })).toBeVisible();
    expect(await page.evaluate(() => (window as { __beforeUpdate?: boolean }).__beforeUpdate)).toBeUndefined();
  });
});

/**
 * Covers both providers and clients, so the fields that differ are optional. The index signature
 * lets other fields be read by name as unknown values, which are narrowed to non-empty text before
 * use.
 */
interface Person {
  user_name?: string;
  student_id?: string;
  first_name: string;
  last_name: string;
  [field: string]: unknown;
}

/** Every personal field of the fixtures' accounts and clients, as the stand-in sends it. */
const PERSONAL_FIELDS = [...fixture<Person>('providers'), ...fixture<Person>('clients')]
  .flatMap((person) => [
    `${person.first_name} ${person.last_name}`,
    // the user name, which the real back end takes as an e-mail address
    person.user_name,
    person.student_id && `OSIS-${person.student_id}`,
    ...['email', 'parent_email', 'dob', 'phone', 'cell_number', 'home_phone', 'address'].map((field) => person[field]),
  ])
  .filter((value): value is string => typeof value === 'string' && value !== '');

/**
 * Returns the values found, not a yes or no, so a failed comparison with the empty list names what
 * leaked.
 */
const personalIn = ({ local, databases }: { local: string; databases: string }) =>
  PERSONAL_FIELDS.filter((value) => local.includes(value) || databases.includes(value));

/** The cached record each login type's sign-in ends with, wherever it is kept. */
const CACHED_RECORD: Record<string, RegExp> = {
  teacher: /"(kv|ps):teacher_profile"/,
  parent: /"(kv|ps):student_profile"/,
  contracts: /"(kv|ps):ContractsDetail"/,
};

test.describe('no personal field is readable on the device after a sign-in, nor after the sign-out', () => {
  for (const { user, password, loginType, pick } of LANDINGS) {
    test(`${user}${pick ? ' through the picker' : ''}`, async ({ page }) => {
      // "Remember me" is shown only where a biometric is available, so without this stub the box
      // ticked below would not exist.
      await stubPlatformAuthenticator(page);
      await openLogin(page);
      await page.getByRole('checkbox', { name: 'Remember me' }).check();
      await signIn(page, user, password);
      if (pick) {
        await expect(page.getByRole('heading', { name: pick.heading })).toBeVisible();
        await pick.choose(page);
      }
      await expect(shell(page)).toBeVisible();
      const record = CACHED_RECORD[loginType]!;
      // Waiting for the cached record makes sure there is something to search; a check on storage
      // still empty would prove nothing.
      await expect.poll(async () => (await deviceStorage(page)).local).toMatch(record);
      // The shell's own pages have called and saved what they save.
      await page.waitForLoadState('networkidle');
      expect(personalIn(await deviceStorage(page))).toEqual([]);

      // Ends the session from a page of the same origin, which shares the app's storage;
      // confirming the message leads back to the sign-in form.
      await page.goto('/__harness/?page=expire_session');
      await messageBox(page, 'Your session has expired. Kindly log in again to continue.')
        .getByRole('button', { name: 'OK' })
        .click();
      await expect(emailField(page)).toBeVisible();
      // The record's removal is polled for, so the second search for personal values looks at the
      // state after the sign-out.
      await expect.poll(async () => (await deviceStorage(page)).local).not.toMatch(record);
      expect(personalIn(await deviceStorage(page))).toEqual([]);

      // The remembered sign-in survives, for the app to read.
      await openLogin(page);
      // The app can still fill in the user name although the search above did not find it in
      // readable form where it is among the personal values.
      await expect(emailField(page)).toHaveValue(user);
    });
  }
});
