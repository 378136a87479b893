// The component harness that browser tests mount single components on; built
// next to the app, served by the stand-in in test mode only, never shipped.
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [preact()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  root: fileURLToPath(new URL('./e2e/harness/', import.meta.url)),
  base: '/__harness/',
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify('0.0.0-harness') },
  build: { outDir: fileURLToPath(new URL('./dist-harness/', import.meta.url)), emptyOutDir: true, target: 'es2020' },
});
