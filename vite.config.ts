import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { chunkBudgets } from './scripts/chunk_budgets.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [preact(), chunkBudgets()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version) },
  build: {
    target: 'es2020',
    sourcemap: false,
    // An on-demand chunk's own imports are fetched once it has arrived, not
    // preloaded beside it: a browser keeps a failed module preload failed for
    // good, which no fresh import of the chunk could mend (src/framework/lazy_import.ts).
    // Stylesheets are still preloaded; a failed one is put back on the next try.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
  },
  server: { host: '127.0.0.1', proxy: { '/api': 'http://127.0.0.1:8080', '/__': 'http://127.0.0.1:8080' } },
});
