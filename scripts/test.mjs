// npm test: install what is missing (Chromium too, where it can), then
// type-check, lint, unit tests, build, browser tests. Stops at the first
// failing step.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { checkNode, ensureChromium, ensureDependencies, heading, ROOT, standInBuildEnv, toolStep } from './lib.mjs';

const started = Date.now();
checkNode();
await ensureDependencies();
const chromium = await ensureChromium();
console.log(`Chromium: ${chromium}`);

await toolStep('Type check (tsc --noEmit)', 'typescript', 'tsc', ['--noEmit']);
await toolStep('Lint (biome check .)', '@biomejs/biome', 'biome', ['check', '.']);
await toolStep('Unit tests (vitest run)', 'vitest', 'vitest', ['run']);
await toolStep('Build (vite build)', 'vite', 'vite', ['build'], { env: standInBuildEnv() });
if (existsSync(join(ROOT, 'vite.harness.config.ts'))) {
  await toolStep('Build the component harness', 'vite', 'vite', ['build', '--config', 'vite.harness.config.ts'], {
    env: standInBuildEnv(),
  });
}
await toolStep('Browser tests (playwright test)', '@playwright/test', 'playwright', ['test'], {
  env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});

heading(`All checks passed in ${Math.round((Date.now() - started) / 1000)} s`);
