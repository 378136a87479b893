// What the start, test, dev and bench scripts share: running steps, checking
// Node, installing what is missing. Uses nothing outside Node itself, since it
// runs before node_modules exists.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_HELP, findChromium } from './chromium.mjs';
import { dependenciesStaleReason } from './deps.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

const isWindows = process.platform === 'win32';

export function fail(message, code = 1) {
  console.error(`\n✗ ${message}`);
  process.exit(code);
}

export function heading(text) {
  console.log(`\n▶ ${text}`);
}

/** Runs a command in the project root with the terminal attached; resolves with its exit code. */
export function run(command, args, { env = {}, quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: quiet ? 'ignore' : 'inherit',
      env: { ...process.env, ...env },
      shell: isWindows,
    });
    child.on('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/** One step of a command: on failure, says which and stops with its exit code. */
export async function step(name, command, args, options) {
  heading(name);
  const started = Date.now();
  const code = await run(command, args, options);
  if (code !== 0) fail(`${name} failed (exit code ${code}): ${[command, ...args].join(' ')}`, code);
  console.log(`✓ ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

/** A package's command, run through Node itself so that no shell or .bin link is needed. */
export function tool(pkg, binName = pkg) {
  const manifest = JSON.parse(readFileSync(join(ROOT, 'node_modules', pkg, 'package.json'), 'utf8'));
  const bin = typeof manifest.bin === 'string' ? manifest.bin : manifest.bin[binName];
  return { command: process.execPath, args: [join(ROOT, 'node_modules', pkg, bin)] };
}

/** Runs a package's command as one step. */
export function toolStep(name, pkg, binName, args, options) {
  const { command, args: base } = tool(pkg, binName);
  return step(name, command, [...base, ...args], options);
}

function nodeAtLeast(major, minor) {
  const [haveMajor, haveMinor] = process.versions.node.split('.').map(Number);
  return haveMajor > major || (haveMajor === major && haveMinor >= minor);
}

export function checkNode() {
  if (!nodeAtLeast(20, 19)) {
    fail(`Node ${process.versions.node} is too old: this project needs Node 20.19 or later.`);
  }
}

// Browsers come from the system, never from a download during install.
const INSTALL_ENV = { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };

export async function ensureDependencies() {
  const reason = dependenciesStaleReason(ROOT);
  if (!reason) return;
  heading(`Installing dependencies (${reason})`);
  if (!nodeAtLeast(22, 13)) {
    console.log(
      `npm warns below that pdfjs-dist wants Node 22.13: that is for running it in Node. Here it only runs in the browser, so Node ${process.versions.node} builds and tests the app.`,
    );
  }
  const code = await run('npm', ['ci', '--no-audit', '--no-fund'], { env: INSTALL_ENV });
  if (code !== 0) fail(`npm ci failed (exit code ${code}). Check the network and npm's messages above.`, code);
}

function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function safeFindChromium() {
  try {
    return findChromium();
  } catch (error) {
    fail(error.message);
  }
}

/** The system's Chromium; installed with apt-get when running as root, else a clear message and exit. */
export async function ensureChromium() {
  const found = safeFindChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && hasCommand('apt-get')) {
    heading('Installing Chromium with apt-get');
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    let code = await run('apt-get', ['install', '-y', 'chromium'], { env });
    if (code !== 0) {
      heading('Refreshing the package lists and trying again');
      await run('apt-get', ['update'], { env });
      code = await run('apt-get', ['install', '-y', 'chromium'], { env });
    }
    const installed = safeFindChromium();
    if (installed) return installed;
    fail(`apt-get could not install Chromium (exit code ${code}).\n${CHROMIUM_HELP}`);
  }
  fail(CHROMIUM_HELP);
}

/** The stand-in's command line: TypeScript run through tsx's loader. */
export function standInCommand(args = []) {
  return { command: process.execPath, args: ['--import', 'tsx', join(ROOT, 'mock-server', 'main.ts'), ...args] };
}

/**
 * Starts long-lived children (the stand-in, Vite) with the terminal attached.
 * Ctrl+C reaches them through the terminal; termination is passed on. When one
 * ends, the others are stopped and this process exits with its code.
 */
export function runTogether(commands) {
  const children = commands.map(({ command, args, env = {} }) =>
    spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } }),
  );
  let exiting = false;
  const stopAll = (signal) => {
    for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  };
  // Pass signals on, and stay until the children have ended.
  process.on('SIGINT', () => stopAll('SIGINT'));
  process.on('SIGTERM', () => stopAll('SIGTERM'));
  for (const child of children) {
    child.on('exit', (code, signal) => {
      if (exiting) return;
      exiting = true;
      stopAll('SIGTERM');
      process.exitCode = code ?? (signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : 1);
    });
  }
}

/**
 * Build settings for a build that talks to the stand-in: the stand-in enciphers
 * its fixture service key with these plainly fake settings. Values already set
 * in the environment win.
 */
export function standInBuildEnv() {
  const settings = JSON.parse(readFileSync(join(ROOT, 'mock-server', 'decipher_test_settings.json'), 'utf8'));
  return {
    VITE_DECIPHER_KEY: process.env.VITE_DECIPHER_KEY || settings.decipherKey,
    VITE_DECIPHER_IV: process.env.VITE_DECIPHER_IV || settings.decipherIv,
  };
}
