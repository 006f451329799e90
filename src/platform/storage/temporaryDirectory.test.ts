import { describe, expect, it } from 'vitest';
import { MemoryTemporaryDirectory } from './memoryTemporaryDirectory';
import { BadPathError, fileUriFromPath, pathFromFileUri, pathSegments } from './temporaryDirectory';

describe('temporary directory paths', () => {
  it.each([
    ['/tmp/music.png', ['music.png']],
    ['/tmp/artworkCache/a.png', ['artworkCache', 'a.png']],
    ['/tmp/imageNAME TOVARINE 1.jpg', ['imageNAME TOVARINE 1.jpg']],
  ])('%s is inside', (path, segments) => {
    expect(pathSegments('/tmp', path)).toEqual(segments);
  });

  it.each(['/tmp/../etc/passwd', '/tmpx/a', '/other/a', '/tmp/', '/tmp/a//b', '/tmp/./a', 'tmp/a'])(
    '%s is refused',
    (path) => {
      expect(() => pathSegments('/tmp', path)).toThrow(BadPathError);
    },
  );

  it.each([
    ['/tmp/music.png', 'file:///tmp/music.png'],
    ['/tmp/image A #1.jpg', 'file:///tmp/image%20A%20%231.jpg'],
  ])('%s as a file URI and back', (path, uri) => {
    expect(fileUriFromPath(path)).toBe(uri);
    expect(pathFromFileUri(uri)).toBe(path);
  });

  it('reads "file:///" followed by an absolute path, and nothing but file URIs', () => {
    expect(pathFromFileUri('file:////tmp/music.png')).toBe('/tmp/music.png');
    expect(pathFromFileUri('https://x/tmp/a.png')).toBeNull();
    expect(pathFromFileUri('file:///%zz')).toBeNull();
  });
});

describe('MemoryTemporaryDirectory', () => {
  it('writes, replaces, reads back and deletes', async () => {
    const dir = new MemoryTemporaryDirectory('/tmp');
    expect(await dir.writeFile('/tmp/a.bin', new Uint8Array([1, 2, 3]))).toBe('/tmp/a.bin');
    await dir.writeFile('/tmp/a.bin', new Uint8Array([4]));
    expect(await dir.readFile('/tmp/a.bin')).toEqual(new Uint8Array([4]));
    await dir.deleteFile('/tmp/a.bin');
    expect(await dir.exists('/tmp/a.bin')).toBe(false);
    await expect(dir.readFile('/tmp/a.bin')).rejects.toThrow();
    await expect(dir.writeFile('/tmp/../a', new Uint8Array())).rejects.toThrow(BadPathError);
  });
});
