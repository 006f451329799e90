/*
 * Tests the path and file URI helpers on fixed examples, then runs the shared directory contract
 * against the in-memory implementation.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTemporaryDirectory } from './memoryTemporaryDirectory';
import { temporaryDirectoryContract } from './testing/temporaryDirectoryContract';
import { BadPathError, fileUriFromPath, pathFromFileUri, pathSegments } from './temporaryDirectory';

describe('temporary directory paths', () => {
  it.each([
    ['/tmp/music.png', ['music.png']],
    ['/tmp/artworkCache/a.png', ['artworkCache', 'a.png']],
    ['/tmp/imageNAME TOVARINE 1.jpg', ['imageNAME TOVARINE 1.jpg']],
  ])('%s is inside', (path, segments) => {
    expect(pathSegments('/tmp', path)).toEqual(segments);
  });

  // '/tmpx/a' lacks the "/tmp/" prefix, '/tmp/' leaves an empty segment, and '/tmp/../etc/passwd'
  // has the prefix but is caught by its '..' segment.
  it.each(['/tmp/../etc/passwd', '/tmpx/a', '/other/a', '/tmp/', '/tmp/a//b', '/tmp/./a', 'tmp/a'])(
    '%s is refused',
    (path) => {
      expect(() => pathSegments('/tmp', path)).toThrow(BadPathError);
    },
  );

  // A raw "#" would begin a URI fragment, so it has to travel as %23 and return unchanged.
  it.each([
    ['/tmp/music.png', 'file:///tmp/music.png'],
    ['/tmp/image A #1.jpg', 'file:///tmp/image%20A%20%231.jpg'],
  ])('%s as a file URI and back', (path, uri) => {
    expect(fileUriFromPath(path)).toBe(uri);
    expect(pathFromFileUri(uri)).toBe(path);
  });

  it('reads "file:///" followed by an absolute path, and nothing but file URIs', () => {
    // The pattern captures "//tmp/music.png", and the leading slashes are then reduced to one.
    expect(pathFromFileUri('file:////tmp/music.png')).toBe('/tmp/music.png');
    expect(pathFromFileUri('https://x/tmp/a.png')).toBeNull();
    // "%zz" is a malformed escape: decodeURIComponent throws, and the helper turns that into null.
    expect(pathFromFileUri('file:///%zz')).toBeNull();
  });
});

describe('temporary directory contract (memory)', () => {
  // Each case gets a new directory, so files left by one cannot affect another.
  it.each(temporaryDirectoryContract.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await c.run(new MemoryTemporaryDirectory('/tmp'));
  });
});
