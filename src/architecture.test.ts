// @vitest-environment node
// The layers of the tree and what each may import, checked on the source.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

/**
 * Files under test_support count as tests too, so the layer rules do not bind them.
 */
const isTest = (file: string) => /\.test\.tsx?$/.test(file) || file.includes('/test_support/');

/**
 * Maps "@/model/x" to model/x under src and relative specifiers to the importing file's folder.
 * Package names give undefined and stay out of the graph.
 */
function resolveImport(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined;
  // A specifier that names a folder exists but fails isFile, so the search goes on to its
  // index.ts.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** Every file of src/ with the src/ files it imports, statically or on demand (type-only imports left out). */
const graph = new Map<string, string[]>();
for (const file of sourceFiles(SRC)) {
  const text = readFileSync(file, 'utf8');
  const targets: string[] = [];
  // The class that excludes quotes and semicolons keeps a match inside one statement, so an import
  // cannot pair with a later statement's "from". Re-exports count as imports.
  for (const match of text.matchAll(/(?:^|\n)\s*(import|export)(\s+type\b)?[^'"`;]*?from\s*['"]([^'"]+)['"]/g)) {
    // Only a leading "import type" or "export type" is skipped; "import { type A } from" still
    // adds an edge.
    if (match[2]) continue;
    const target = resolveImport(file, match[3]!);
    if (target) targets.push(target);
  }
  // Finds on-demand imports with a literal path; the leading class rejects names that merely end
  // in "import" and method calls such as x.import().
  for (const match of text.matchAll(/(?:^|[^\w.])import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    const target = resolveImport(file, match[1]!);
    if (target) targets.push(target);
  }
  // Catches imports made only for their side effects, which have no "from" for the first pattern
  // to find.
  for (const match of text.matchAll(/(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g)) {
    const target = resolveImport(file, match[1]!);
    if (target) targets.push(target);
  }
  graph.set(file, targets);
}

/**
 * The first path segment under src: "platform" for platform/a.ts, but the file's own name for a
 * file directly in src.
 */
const area = (file: string) => relative(SRC, file).split('/')[0]!;
const rel = (file: string) => relative(SRC, file);

describe('the layers', () => {
  it.each<[string, (file: string) => boolean, string[]]>([
    [
      'src/build_settings.ts',
      (f) => rel(f) === 'build_settings.ts',
      ['platform', 'controller', 'view', 'model', 'framework'],
    ],
    ['src/platform/', (f) => area(f) === 'platform', ['controller', 'view', 'model']],
    ['src/controller/', (f) => area(f) === 'controller', ['view']],
    ['src/model/', (f) => area(f) === 'model', ['view', 'platform']],
  ])('%s imports nothing from the layers above it', (_name, inLayer, forbidden) => {
    // Collects each forbidden edge as "file → target", so a failing run prints the imports to
    // remove.
    const offending = [...graph]
      .filter(([file]) => inLayer(file) && !isTest(file))
      .flatMap(([file, targets]) =>
        targets.filter((t) => forbidden.includes(area(t))).map((t) => `${rel(file)} → ${rel(t)}`),
      );
    expect(offending).toEqual([]);
  });

  it('no import loop passes through the message box', () => {
    const box = join(SRC, 'controller/constants/widget/custom_alert_with_out_dialog.tsx');
    // files the box reaches, then whether any of them reaches the box again
    const reached = new Set<string>();
    // Copies the list, since pop and push would otherwise alter the graph. The box itself is not
    // put in, so it ends up in reached only when some import path leads back to it.
    const stack = [...(graph.get(box) ?? [])];
    while (stack.length) {
      const file = stack.pop()!;
      // Skipping files already reached is what ends the walk when imports form a loop.
      if (reached.has(file) || isTest(file)) continue;
      reached.add(file);
      stack.push(...(graph.get(file) ?? []));
    }
    // Names the reached files that import the box directly, which are the edges that close a loop.
    const loop = [...reached].filter((file) => file !== box && graph.get(file)?.includes(box)).map(rel);
    expect(reached.has(box) ? loop : []).toEqual([]);
  });
});
