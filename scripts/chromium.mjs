// Finds the Chromium the browser tests drive. Never downloads a browser: it is
// Debian's chromium on PATH or the one named by CHROME_PATH.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const found = r.stdout.trim();
  return r.status === 0 && found ? found : null;
}

function lookUp() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROME_PATH is set to ${fromEnv}, but no file is there.`);
  }
  for (const n of NAMES) {
    const p = onPath(n);
    if (p) return p;
  }
  return null;
}

/** The full path of a usable Chromium; installs Debian's package when run as root. */
export function findChromium() {
  let found = lookUp();
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian\'s chromium package…');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = lookUp();
    if (found) return found;
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: sudo apt-get install chromium) ' +
      'or set CHROME_PATH to the browser executable.',
  );
}

/** Flags for a closed network; Playwright adds --no-sandbox itself. */
export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--autoplay-policy=no-user-gesture-required',
];

export function freshProfileDir() {
  return mkdtempSync(join(tmpdir(), 'tovarine-profile-'));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(findChromium());
}
