/// <reference lib="webworker" />
// Precaches the app and every shipped asset so it starts and plays with the network off.
// A new version takes over at once, but pages opened before keep running the code they
// started with: its files stay cached, and are served to them, until none of them is
// left. A page moves to the new version when it next starts.
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { createPartialResponse } from 'workbox-range-requests';
import {
  keptAtTakeOver,
  noEarlierVersions,
  releasable,
  type EarlierVersions,
} from '#/platform/device/earlierVersions';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: { url: string; revision: string | null }[] };

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);
const currentKeys = () => new Set(precache.getURLsToCacheKeys().values());

// What is kept of earlier versions, and for which clients: one record in a cache of its own.
const KEPT_CACHE = 'app-earlier-versions';
const KEPT_RECORD = new URL('earlier-versions.json', self.registration.scope).href;

async function readKept(): Promise<EarlierVersions> {
  const reply = await (await caches.open(KEPT_CACHE)).match(KEPT_RECORD);
  if (!reply) return noEarlierVersions;
  try {
    return (await reply.json()) as EarlierVersions;
  } catch {
    return noEarlierVersions;
  }
}

async function writeKept(kept: EarlierVersions): Promise<void> {
  const cache = await caches.open(KEPT_CACHE);
  if (kept.keys.length === 0) await cache.delete(KEPT_RECORD);
  else await cache.put(KEPT_RECORD, new Response(JSON.stringify(kept)));
}

async function openClientIds(): Promise<string[]> {
  return (await self.clients.matchAll({ includeUncontrolled: true, type: 'all' })).map((c) => c.id);
}

/** Drops the earlier versions' files once no client that may run them is left. */
async function releaseEarlierVersions(): Promise<void> {
  const kept = await readKept();
  if (kept.keys.length === 0) return;
  const keys = releasable(kept, currentKeys(), await openClientIds());
  if (!keys) return;
  const cache = await caches.open(precache.strategy.cacheName);
  for (const key of keys) await cache.delete(key);
  await writeKept(noEarlierVersions);
}

cleanupOutdatedCaches();

self.addEventListener('install', (event) => {
  precache.install(event);
  void self.skipWaiting();
});

self.addEventListener('activate', (event) =>
  event.waitUntil(
    (async () => {
      const cache = await caches.open(precache.strategy.cacheName);
      const cached = (await cache.keys()).map((r) => r.url);
      await writeKept(keptAtTakeOver(await readKept(), cached, currentKeys(), await openClientIds()));
      await self.clients.claim();
      await releaseEarlierVersions();
    })(),
  ),
);

// A page that starts may be the moment the last one running an earlier version has gone.
self.addEventListener('fetch', (event) => {
  if (event.request.mode === 'navigate') event.waitUntil(releaseEarlierVersions());
});

// Audio elements ask for byte ranges; answer them from the precache.
registerRoute(
  ({ request, url }) => request.headers.has('range') && url.origin === self.location.origin,
  async ({ request, url }) => {
    const cached =
      (await precache.matchPrecache(url.pathname.replace(/^\//, ''))) ??
      (await caches.match(request, { ignoreSearch: true }));
    if (!cached) return fetch(request);
    return createPartialResponse(request, cached);
  },
);

registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/.*/] }));

// A file the current version does not list: an earlier version's, for a page that runs
// it, when it is still kept; else the network's.
registerRoute(
  ({ request, url }) =>
    request.method === 'GET' && request.mode !== 'navigate' && url.origin === self.location.origin,
  async ({ request, url }) => {
    const cache = await caches.open(precache.strategy.cacheName);
    const kept = await cache.match(url.origin + url.pathname, { ignoreSearch: true });
    return kept ?? fetch(request);
  },
);
