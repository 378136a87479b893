// Browser-test fixtures: each worker runs its own stand-in in test mode on a
// free port, serving the built app (and the component harness under
// /__harness/); every test starts from a reset stand-in.
// Geolocation and permissions are set per test with test.use({ geolocation,
// permissions }) or context.grantPermissions().
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';
import { StandInControl } from '../mock-server/control_client.ts';
import { type RunningMockServer, startMockServer } from '../mock-server/server.ts';

const DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url));
const HARNESS_DIR = fileURLToPath(new URL('../dist-harness/', import.meta.url));

export interface StandInFixtures {
  /** The control calls of this worker's stand-in, reset before the test. */
  standIn: StandInControl;
  /** Fails the test when the browser refused anything under the app's security policy. */
  policyViolations: undefined;
}

export const test = base.extend<StandInFixtures, { standInServer: RunningMockServer }>({
  standInServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use) => {
      if (!existsSync(join(DIST_DIR, 'index.html'))) {
        throw new Error('dist/ holds no built app: run `npx vite build` first (npm test does it for you).');
      }
      const server = await startMockServer({
        port: 0,
        testMode: true,
        distDir: DIST_DIR,
        harnessDir: HARNESS_DIR,
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInServer }, use) => {
    await use(standInServer.url);
  },
  standIn: [
    async ({ standInServer, page }, use) => {
      const control = new StandInControl(standInServer.url);
      await control.reset();
      // Arming a fault closes the stand-in's unused connections, and the app
      // loads code ahead while idle: a chunk still on its way could be cut off
      // with them. Faults are armed once the page has nothing in flight.
      let inFlight = 0;
      page.on('request', () => inFlight++);
      page.on('requestfinished', () => inFlight--);
      page.on('requestfailed', () => inFlight--);
      const failNext = control.failNext.bind(control);
      control.failNext = async (...args: Parameters<typeof failNext>) => {
        for (let waited = 0; inFlight > 0 && waited < 2000; waited += 20) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        return failNext(...args);
      };
      await use(control);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        // The trace recorder reads the page's blob: images for its snapshots; the app itself never fetches one.
        if (/^Connecting to 'blob:.*"connect-src/.test(text)) return;
        if (message.type() === 'error' && /Content Security Policy/.test(text)) refused.push(text);
      });
      await use(undefined);
      expect(refused, 'the app broke its Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
