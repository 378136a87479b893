// Tells whether node_modules matches package-lock.json, from the record npm
// keeps of what it installed (node_modules/.package-lock.json).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Compares the lockfile with npm's record of node_modules. Returns undefined
 * when they agree, else why they do not. Optional packages for other
 * platforms are in the lockfile but never installed; they do not count.
 */
export function staleReason(lock, installed, exists = () => true) {
  if (!lock?.packages) return 'package-lock.json is missing or unreadable';
  if (!installed?.packages) return 'node_modules is missing or was not installed by npm';
  for (const [key, entry] of Object.entries(lock.packages)) {
    if (key === '' || entry.link) continue;
    const have = installed.packages[key];
    if (!have) {
      if (entry.optional) continue;
      return `${key} is not installed`;
    }
    if (have.version !== entry.version) return `${key} is ${have.version}, the lockfile wants ${entry.version}`;
    if (have.integrity && entry.integrity && have.integrity !== entry.integrity)
      return `${key} differs from the lockfile`;
  }
  for (const [key, entry] of Object.entries(installed.packages)) {
    if (!(key in lock.packages)) return `${key} is installed but not in the lockfile`;
    if (!entry.link && !exists(join(key, 'package.json'))) return `${key} was removed from node_modules`;
  }
  return undefined;
}

export function dependenciesStaleReason(root) {
  return staleReason(
    readJson(join(root, 'package-lock.json')),
    readJson(join(root, 'node_modules', '.package-lock.json')),
    (relative) => existsSync(join(root, relative)),
  );
}
