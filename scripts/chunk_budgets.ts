// The build prints every JavaScript chunk's gzipped size against its budget,
// so that weight creeping into the first screen (or a tap's chunk) shows in
// every build. Over budget is reported, not failed: the bench says what it costs.
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Gzipped kB per chunk, by the chunk's name; the entry is the first screen. */
export const CHUNK_BUDGETS_KB: Readonly<Record<string, number>> = {
  index: 28,
  login_sign_in: 3.5,
  // shared by the screens after sign-in: the dialogs, the HTTP client, the error texts
  loading_dialog: 7.5,
  reply_rules: 3.5,
  bottom_bar: 8.5,
  add_new_session: 30,
  // the PDF renderer, loaded only on the screens that show documents
  pdf_document: 145,
};

/** Every other chunk: a screen or a service loaded on first use. */
export const DEFAULT_BUDGET_KB = 3;

export function chunkBudgets(budgets = CHUNK_BUDGETS_KB, fallback = DEFAULT_BUDGET_KB): Plugin {
  return {
    name: 'chunk-budgets',
    apply: 'build',
    generateBundle(_options, bundle) {
      const rows = Object.values(bundle)
        .filter((output) => output.type === 'chunk')
        .map((chunk) => ({
          name: chunk.name,
          kb: gzipSync(chunk.code).length / 1000,
          budget: budgets[chunk.name] ?? fallback,
        }))
        .sort((a, b) => b.kb - a.kb);
      const width = Math.max(...rows.map((row) => row.name.length));
      const lines = rows.map(
        ({ name, kb, budget }) =>
          `  ${name.padEnd(width)}  ${kb.toFixed(1).padStart(6)} kB / ${budget.toFixed(1).padStart(5)} kB${kb > budget ? '  over budget' : ''}`,
      );
      const over = rows.filter((row) => row.kb > row.budget).length;
      console.log(
        `\nChunk sizes (gzip) against their budgets${over > 0 ? `: ${over} over` : ''}:\n${lines.join('\n')}\n`,
      );
    },
  };
}
