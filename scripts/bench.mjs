// One command: build, serve, measure in headless Chromium, print each figure with its
// budget, exit non-zero when a figure misses it.
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { findChromium, CHROMIUM_FLAGS, freshProfileDir } from './chromium.mjs';
import { benchStartup } from './bench/startup.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4192);
const BASE = `http://127.0.0.1:${PORT}`;

// BENCH_ONLY=startup,player runs only the suites named (by file name).
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const suites = [];
if (!only || only.has('startup')) suites.push(benchStartup);
for (const extra of ['audio', 'pages', 'player', 'interaction', 'memory']) {
  if (only && !only.has(extra)) continue;
  const mod = await import(`./bench/${extra}.mjs`);
  suites.push(mod.suite);
}

if (!process.env.BENCH_SKIP_BUILD) {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  // status is null when a signal ended the build; that counts as exit code 1.
  if (b.status !== 0) process.exit(b.status ?? 1);
}
/**
 * detached puts npx at the head of its own process group, so the kill by negative pid below
 * reaches the server npx started and not npx alone.
 */
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
await waitForServer(BASE);

const executablePath = findChromium();
const figures = [];
// A suite that throws skips the table, but the server is still stopped before the error ends the
// run.
try {
  for (const suite of suites) {
    // Each call makes a new profile directory, so a suite that launches several times starts
    // without what its earlier runs cached.
    const launch = async () => {
      const dir = freshProfileDir();
      return chromium.launchPersistentContext(dir, {
        executablePath,
        headless: true,
        args: CHROMIUM_FLAGS,
        viewport: { width: 412, height: 860 },
      });
    };
    figures.push(...(await suite({ base: BASE, launch })));
  }
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

let failed = 0;
console.log('\nfigure'.padEnd(58) + 'value'.padStart(14) + '   budget');
for (const f of figures) {
  // Without max the budget is a floor, and a figure without a budget cannot miss. The unrounded
  // value is compared: 150.3 ms against a maximum of 150 is a MISS though it prints as 150.
  const ok = f.budget === undefined || (f.max ? f.value <= f.budget : f.value >= f.budget);
  if (!ok) failed++;
  const v = `${round(f.value)} ${f.unit}`;
  const b = f.budget === undefined ? '(shown only)' : `${f.max ? '<=' : '>='} ${f.budget} ${f.unit}`;
  console.log(`${ok ? 'ok  ' : 'MISS'} ${f.name.padEnd(52)} ${v.padStart(14)}   ${b}`);
}
console.log(failed ? `\n${failed} figure(s) missed their budget` : '\nall figures within budget');
process.exit(failed ? 1 : 0);

function round(v) {
  return Math.abs(v) >= 100 ? Math.round(v) : Math.round(v * 100) / 100;
}

async function waitForServer(url) {
  // 200 tries with 100 ms pauses give the server about 20 seconds when connections are refused at
  // once; an error status counts as not ready too.
  for (let i = 0; i < 200; i++) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`preview server did not start at ${url}`);
}
