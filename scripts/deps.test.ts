// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { staleReason } from './deps.mjs';

/**
 * The '' key is the project itself, which the check skips. The darwin-arm64 entry has no
 * counterpart in the record below, so it passes only because it is optional.
 */
const lock = {
  packages: {
    '': { version: '2.0.1' },
    'node_modules/vite': { version: '8.4.4', integrity: 'sha512-a' },
    'node_modules/@esbuild/darwin-arm64': { version: '0.27.0', optional: true },
    'node_modules/@esbuild/linux-x64': { version: '0.27.0', optional: true },
  },
};
const installed = {
  packages: {
    'node_modules/vite': { version: '8.4.4', integrity: 'sha512-a' },
    'node_modules/@esbuild/linux-x64': { version: '0.27.0', optional: true },
  },
};

describe('staleReason', () => {
  it('accepts an install that matches, with other platforms’ optional packages left out', () => {
    // With no third argument, exists answers true for every path, so the test needs no real
    // node_modules.
    expect(staleReason(lock, installed)).toBeUndefined();
  });

  // Each row gives a name, the lockfile, the install record, the exists stub and a fragment of the
  // expected reason. The checks run in order and the first mismatch returns, so a row should
  // differ in one respect only. The row for a dropped package leaves out vite's integrity without
  // tripping that check, because hashes are compared only when both sides have one.
  it.each([
    ['no node_modules', lock, undefined, () => true, 'node_modules is missing'],
    [
      'a package not installed',
      { packages: { ...lock.packages, 'node_modules/tsx': { version: '4.23.16' } } },
      installed,
      () => true,
      'node_modules/tsx is not installed',
    ],
    [
      'another version installed',
      { packages: { ...lock.packages, 'node_modules/vite': { version: '8.5.0' } } },
      installed,
      () => true,
      'node_modules/vite is 8.4.4',
    ],
    [
      'another build of the same version',
      { packages: { ...lock.packages, 'node_modules/vite': { version: '8.4.4', integrity: 'sha512-b' } } },
      installed,
      () => true,
      'node_modules/vite differs',
    ],
    [
      'a package the lockfile dropped',
      { packages: { '': {}, 'node_modules/vite': { version: '8.4.4' } } },
      installed,
      () => true,
      'node_modules/@esbuild/linux-x64 is installed but not in the lockfile',
    ],
    [
      'a package folder deleted by hand',
      lock,
      installed,
      (path: string) => !path.includes('vite'),
      'node_modules/vite was removed',
    ],
  ])('asks for an install when there is %s', (_name, lockfile, record, exists, reason) => {
    // Matches a fragment because some reasons go on, as in "node_modules/vite is 8.4.4, the
    // lockfile wants 8.5.0".
    expect(staleReason(lockfile, record, exists)).toContain(reason);
  });
});
