// Finds the system's Chromium: CHROMIUM_PATH, else `chromium` or
// `chromium-browser` on PATH. Browser tests and the bench never download one.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Order counts only within one directory: an earlier PATH directory that has just chromium-browser
 * wins over a later one that has chromium.
 */
const NAMES = ['chromium', 'chromium-browser'];

/**
 * A missing path makes statSync throw, which counts as false. The isFile test comes first because
 * directories usually carry the execute bit too and would pass X_OK.
 */
function isExecutable(path) {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  // An empty CHROMIUM_PATH counts as unset and falls through to the PATH search.
  if (configured) {
    if (!isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
    }
    return configured;
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    // An empty entry, as in "/bin::/usr/bin", would join to a bare "chromium" and be looked up in
    // the working directory.
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

export const CHROMIUM_HELP = [
  'No Chromium was found (looked at CHROMIUM_PATH, then for `chromium` and `chromium-browser` on PATH).',
  'Install one, for example:',
  '  Debian:          sudo apt-get install chromium',
  '  Ubuntu:          sudo apt-get install chromium-browser   (or a Chromium build from your distribution)',
  '  Fedora:          sudo dnf install chromium',
  '  macOS (Homebrew): brew install --cask chromium',
  'or point CHROMIUM_PATH at a Chromium or Chrome executable, then run the command again.',
].join('\n');
