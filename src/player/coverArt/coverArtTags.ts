import { parseBuffer } from 'music-metadata';

/** A file that holds no cover picture in an ID3 version 2 tag. */
export class NoCoverArtError extends Error {
  override readonly name = 'NoCoverArtError';
}

interface AttachedPicture {
  readonly data?: Uint8Array;
}

// The picture frame is "APIC" from version 2.3 on and "PIC" in version 2.2.
const PICTURE_FRAMES = new Set(['APIC', 'PIC']);

/**
 * The image data of the first attached picture of the file's first ID3 version 2
 * tag. Other tag kinds (ID3v1, APE) are not read. Rejects with `NoCoverArtError`
 * when there is no such tag or picture, and with the parser's error for a file it
 * cannot read.
 */
export async function pictureFromId3v2(fileBytes: Uint8Array): Promise<Uint8Array> {
  const metadata = await parseBuffer(
    fileBytes,
    { mimeType: 'audio/mpeg', size: fileBytes.length },
    // Tags at the end of the file are of other kinds; the duration is not needed.
    { skipPostHeaders: true, duration: false },
  );
  const tagType = Object.keys(metadata.native).find((t) => t.startsWith('ID3v2'));
  if (!tagType) throw new NoCoverArtError('No ID3 version 2 tag');
  const frame = metadata.native[tagType].find((f) => PICTURE_FRAMES.has(f.id));
  if (!frame) throw new NoCoverArtError('The tag has no picture');
  const data = (frame.value as AttachedPicture | null)?.data;
  if (!(data instanceof Uint8Array) || data.length === 0)
    throw new NoCoverArtError('The picture holds no image');
  return data;
}
