// JavaScript heap after opening and closing the player page many times, against the
// heap after the first time. Playback runs from the first visit on, so every later
// page attaches to the live handler and must let go of it when it closes.
//
// The engine's used heap also holds the code it compiles while the app warms up (it
// grows by a quarter to a third over the first fifty pages, then levels off), so the budget is on
// what a leak would grow: the live JavaScript values of a heap snapshot, without code
// and engine internals. Event listeners are counted too.
import { quietProfile } from './quietProfile.mjs';
import { median } from './util.mjs';

const RUNS = 5;
const OPENS = 50;
const GROWTH_BUDGET_PERCENT = 5;
// A listener left behind by each page would add one per page.
const LISTENER_BUDGET = 5;
const PLAYER_ROUTE = '/audioplayer_1621268947_0b6951ae11';

// Snapshot node types that are the program's own values.
const VALUE_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
]);

/** After full collections: the used heap, the bytes of live values, the event listeners. */
async function measure(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let values = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (VALUE_TYPES.has(typeNames[nodes[i + typeAt]])) values += nodes[i + sizeAt];
  }
  return { used: usedSize, values, listeners: jsEventListeners };
}

async function openAndClosePlayer(page, first) {
  await page.getByRole('button', { name: 'Tovarine MP3', exact: true }).first().click();
  const player = page.locator(`.app-route[data-route="${PLAYER_ROUTE}"]`);
  // The playlist has loaded when a track's title shows.
  await player.getByText(/^HALVERIN DOSKAMET TOVARINE \d+$/).waitFor();
  if (first) await player.getByRole('button', { name: 'Play', exact: true }).click();
  await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await player.getByRole('button', { name: 'Back', exact: true }).click();
  await player.waitFor({ state: 'detached' });
}

async function oneRun({ base, launch }) {
  const ctx = await launch();
  try {
    await quietProfile(ctx, base);
    const page = ctx.pages()[0] ?? (await ctx.newPage());
    const cdp = await ctx.newCDPSession(page);
    await page.goto(`${base}/`);
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await openAndClosePlayer(page, true);
    const first = await measure(cdp);
    for (let i = 1; i < OPENS; i++) await openAndClosePlayer(page, false);
    const last = await measure(cdp);
    return { first, last };
  } finally {
    await ctx.close();
  }
}

export async function suite(env) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(env));
  const growth = (key) => median(runs.map((r) => ((r.last[key] - r.first[key]) / r.first[key]) * 100));
  const mb = (bytes) => bytes / 1024 / 1024;
  return [
    {
      name: 'JS heap after the first player page (median)',
      value: mb(median(runs.map((r) => r.first.used))),
      unit: 'MB',
    },
    {
      name: `JS heap growth incl. code, ${OPENS} player pages (median)`,
      value: growth('used'),
      unit: '%',
    },
    {
      name: `JS values growth over ${OPENS} player pages (median)`,
      value: growth('values'),
      unit: '%',
      budget: GROWTH_BUDGET_PERCENT,
      max: true,
    },
    {
      name: `event listeners added over ${OPENS} player pages (median)`,
      value: median(runs.map((r) => r.last.listeners - r.first.listeners)),
      unit: 'count',
      budget: LISTENER_BUDGET,
      max: true,
    },
  ];
}
