import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';

// Device zone is neither UTC nor New York, so both kinds of date mistake fail.
process.env.TZ = 'America/Los_Angeles';

export default defineConfig({
  plugins: [preact()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_support/setup.ts'],
    env: { TZ: 'America/Los_Angeles' },
    restoreMocks: true,
  },
});
