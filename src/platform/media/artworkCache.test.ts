/*
 * Runs the file cache against a real SQL index, with a fake clock and a fake directory. `make`
 * builds a cache whose downloads are answered by the test and recorded, so a test can tell a
 * cached answer from a new download. Time moves only through `clock.advance`, which makes
 * freshness and eviction exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '#/platform/device/testing/FakeClock';
import { SocketException } from '#/platform/errors/exceptions';
import { FakeTemporaryDirectory } from '#/platform/storage/testing/FakeTemporaryDirectory';
import { FileArtworkCache, maxAgeOf, type DownloadedImage } from './artworkCache';
import { SqliteCacheIndex } from './SqliteCacheIndex';
import type { SqlDatabase } from './sqlDatabase';
import { openInProcessSqlDatabase } from './testing/inProcessSqlDatabase';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7]);
const URL_A = 'https://img.example.org/art/a.png';
const DAY = 24 * 3600 * 1000;

let db: SqlDatabase;
// Every test opens its own database and closes it afterwards, so the rows of one test are not
// meant to reach the next.
beforeEach(async () => {
  db = await openInProcessSqlDatabase();
});
afterEach(() => db.close());

/**
 * File names come from a counter, so the first stored file is `id1` and the second `id2`. `answer`
 * runs anew for each download and can change its behaviour during a test.
 */
function make(answer: () => Promise<DownloadedImage>) {
  const clock = new FakeClock(1_000_000);
  const dir = new FakeTemporaryDirectory('/tmp');
  const index = new SqliteCacheIndex(db);
  const downloads: string[] = [];
  let n = 0;
  const cache = new FileArtworkCache(
    index,
    dir,
    (url) => (downloads.push(url), answer()),
    clock,
    () => `id${++n}`,
  );
  return { cache, clock, dir, index, downloads };
}

const image = (maxAgeSeconds: number | null = null): DownloadedImage => ({
  bytes: PNG,
  contentType: 'image/png',
  maxAgeSeconds,
});

describe('FileArtworkCache', () => {
  it('downloads once, stores the file and one index row, then serves the file while fresh', async () => {
    const { cache, clock, dir, index, downloads } = make(async () => image(3600));
    const first = await cache.getFile(URL_A);
    expect(first).toMatchObject({ path: '/tmp/artworkCache/id1.png', mimeType: 'image/png' });
    expect(dir.peek('/tmp/artworkCache/id1.png')).toEqual(PNG);
    expect(await index.all()).toEqual([
      {
        url: URL_A,
        key: URL_A,
        relativePath: 'id1.png',
        validTill: 1_000_000 + 3600_000,
        touched: 1_000_000,
        length: PNG.length,
      },
    ]);
    // One minute is well within the 3600 seconds of validity, so the second call reads the file
    // and only moves `touched` to 1000000 + 60000.
    clock.advance(60_000);
    const again = await cache.getFile(URL_A);
    expect(again.bytes).toEqual(PNG);
    expect(downloads).toEqual([URL_A]);
    expect((await index.get(URL_A))?.touched).toBe(1_060_000);
  });

  it('downloads again when stale, replacing the row and removing the old file', async () => {
    const { cache, clock, dir, index, downloads } = make(async () => image(10));
    await cache.getFile(URL_A);
    // The copy was valid until 1010000 and the clock now stands at 1011000, so it is stale.
    clock.advance(11_000);
    await cache.getFile(URL_A);
    expect(downloads).toHaveLength(2);
    // The new row took the place of the old one because both have the address as their key; the
    // file is removed by a separate step, checked next.
    expect((await index.all()).map((o) => o.relativePath)).toEqual(['id2.png']);
    expect(await dir.exists('/tmp/artworkCache/id1.png')).toBe(false);
  });

  it('serves a stale copy when the download fails, and rejects without one', async () => {
    let fail = false;
    const { cache, clock } = make(async () => {
      if (fail) throw new SocketException('offline');
      return image(1);
    });
    await expect(cache.getFile('https://img.example.org/none.png').then(() => 'ok')).resolves.toBe('ok');
    fail = true;
    // With a max-age of 1 the copy ran out at 1001000, and the clock is now at 1005000. The cache
    // therefore tries a download, which fails, and falls back on the stored bytes. The other
    // address has nothing stored, so its error reaches the caller.
    clock.advance(5000);
    expect((await cache.getFile('https://img.example.org/none.png')).bytes).toEqual(PNG);
    await expect(cache.getFile('https://img.example.org/other.png')).rejects.toThrow('offline');
  });

  it('keys with quotes stay data, not SQL', async () => {
    // The address doubles as the index key, so its quote and SQL text pass through the insert and
    // the lookup. Finding one intact row afterwards shows that the table is still there.
    const tricky = "https://img.example.org/a'); DROP TABLE cacheObject; --.png";
    const { cache, index } = make(async () => image());
    await cache.getFile(tricky);
    expect((await index.get(tricky))?.url).toBe(tricky);
    expect(await index.all()).toHaveLength(1);
  });

  it('evicts objects unused for 30 days', async () => {
    const { cache, clock, index, dir } = make(async () => image());
    await cache.getFile(URL_A);
    // Eviction runs at the end of a successful download, so the second image triggers it. The
    // limit is then the current time less 30 days, which is one day after the first image was last
    // used. The second was touched just now and stays.
    clock.advance(31 * DAY);
    await cache.getFile('https://img.example.org/b.png');
    expect((await index.all()).map((o) => o.key)).toEqual(['https://img.example.org/b.png']);
    expect(dir.peek('/tmp/artworkCache/id1.png')).toBeUndefined();
  });
});

describe('maxAgeOf', () => {
  // A `no-store` header gives 0 rather than null. The difference counts in the cache: 0 makes a
  // copy stale at once, while null means the header set no age and the default of 30 days applies.
  it.each([
    [null, null],
    ['max-age=60', 60],
    ['public, max-age="120"', 120],
    ['no-store', 0],
    ['private', null],
  ])('%j gives %j', (header, seconds) => {
    expect(maxAgeOf(header)).toBe(seconds);
  });
});
