/*
 * Runs the cover art reader on a real MP3 file, with fakes for the clock, the workers and the
 * temporary directory. Each test gets a new set from world(), so the counters start at zero. A
 * test sets the worker's mode or moves the clock, then checks what was loaded, created, ended or
 * written.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '#/platform/device/testing/FakeClock';
import { FakeTemporaryDirectory } from '#/platform/storage/testing/FakeTemporaryDirectory';
import { coverArtFileName, CoverArtReader } from './CoverArtReader';
import { FakeCoverArtWorkers } from './testing/FakeCoverArtWorkers';
import { captureConsole } from '#/platform/diagnostics/testing/capturedConsole';

const ASSET = 'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623241899141.mp3';
/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds public.
 */
const mp3 = new Uint8Array(readFileSync(`public/${ASSET}`));

function world() {
  const clock = new FakeClock();
  const workers = new FakeCoverArtWorkers();
  const dir = new FakeTemporaryDirectory('/tmp');
  const loaded: string[] = [];
  const assets = {
    async loadBytes(path: string) {
      loaded.push(path);
      if (path !== ASSET) throw new Error(`Unable to load asset: "${path}".`);
      return mp3;
    },
  };
  const reader = new CoverArtReader({
    assets,
    temporaryDirectory: async () => dir,
    createWorker: workers.create,
    clock,
    timeoutMs: 5000,
  });
  return { clock, workers, dir, loaded, reader };
}

describe('CoverArtReader', () => {
  let w: ReturnType<typeof world>;
  beforeEach(() => {
    w = world();
  });

  it('reads the picture of an asset track in one worker, which is then ended', async () => {
    const bytes = await w.reader.extractCoverArt(`asset:///${ASSET}`);
    // 0xff 0xd8 opens every JPEG file, so the result starts at the picture itself and not at the
    // tag data before it.
    expect([...bytes!.slice(0, 2)]).toEqual([0xff, 0xd8]);
    expect(w.loaded).toEqual([ASSET]);
    expect(w.workers.sent).toHaveLength(1);
    expect([w.workers.created, w.workers.terminated]).toEqual([1, 1]);
  });

  it.each([
    ['a file without picture', 'none'],
    ['a worker that fails', 'crash'],
  ] as const)('gives none for %s', async (_, kind) => {
    if (kind === 'crash') w.workers.mode = 'crash';
    const file = kind === 'none' ? new Uint8Array(2048) : mp3;
    // Calls readCoverArt directly, since extractCoverArt would turn either failure into null.
    await expect(w.reader.readCoverArt(file)).rejects.toThrow();
    expect(w.workers.terminated).toBe(1);
  });

  it('gives up on a worker that does not answer in time, and ends it', async () => {
    const printed = captureConsole();
    w.workers.mode = 'hang';
    const result = w.reader.extractCoverArt(`asset:///${ASSET}`);
    // The reader sets its timer only after the asset has loaded, so these pending steps must run
    // before the clock moves.
    await Promise.resolve();
    await Promise.resolve();
    // One millisecond short of the 5000 ms given in world(), to pin the exact limit.
    w.clock.advance(4999);
    expect(w.workers.terminated).toBe(0);
    w.clock.advance(1);
    await expect(result).resolves.toBeNull();
    expect(w.workers.terminated).toBe(1);
    expect(w.clock.pendingCount).toBe(0);
    expect(printed.lines).toEqual(['Cover art not read: TimeoutException: Reading the cover art timed out']);
  });

  it('lets a failure to load the asset itself through', async () => {
    // The asset is loaded before the try block and before any worker is created, so the error
    // reaches the caller.
    await expect(w.reader.extractCoverArt('asset:///missing.mp3')).rejects.toThrow('Unable to load asset');
    expect(w.workers.created).toBe(0);
  });

  it('saves the picture as "image" + title + ".jpg" and sends its file URI', async () => {
    const sent: string[] = [];
    const picture = new Uint8Array([1, 2, 3]);
    await w.reader.saveCoverArt({ sendArtPath: async (uri) => void sent.push(uri) }, picture, 'TOVARINE 1');
    expect([...w.dir.peek('/tmp/imageTOVARINE 1.jpg')!]).toEqual([1, 2, 3]);
    // The URI encodes the space as %20, while the file name on disk keeps it.
    expect(sent).toEqual(['file:///tmp/imageTOVARINE%201.jpg']);
  });

  // Only separators and control characters change: "../../evil" keeps its dots but loses both
  // slashes, so the name stays a single path segment.
  it.each([
    ['TOVARINE 1', 'imageTOVARINE 1.jpg'],
    ['كتاب 2', 'imageكتاب 2.jpg'],
    ['../../evil', 'image.._.._evil.jpg'],
    ['a/b\\c', 'imagea_b_c.jpg'],
  ])('file name for title %j is %j', (title, name) => {
    expect(coverArtFileName(title)).toBe(name);
  });
});
