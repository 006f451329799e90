import { FIRST_FRAME_FACES, RIGHT_TO_LEFT_FACE_FILES, type FontLoader } from './fonts';

// The Arabic subtitles of a right-to-left page (on tiles below the fold), and its later pages' text.
const RIGHT_TO_LEFT_FACES = ['700 30px "Noto Sans Arabic"', '400 16px "Noto Sans Arabic"'];
// The kit's regular and medium weights.
const KIT_FACES = ['400 16px Roboto', '500 16px Roboto'];

/**
 * The document's font set. The Arabic faces are declared only for a page laid out right to
 * left: on any other page Arabic text is rare (a subtitle, an album name) and is drawn in
 * the system's font instead of costing some 100 KB of faces.
 */
export class DocumentFontLoader implements FontLoader {
  private rightToLeftFacesDeclared = false;

  loadFirstFrameFaces(): void {
    load(FIRST_FRAME_FACES);
  }

  loadRightToLeftFaces(): void {
    if (typeof document === 'undefined' || !document.fonts || typeof FontFace !== 'function') return;
    if (!this.rightToLeftFacesDeclared) {
      this.rightToLeftFacesDeclared = true;
      for (const { weight, url } of RIGHT_TO_LEFT_FACE_FILES)
        document.fonts.add(
          new FontFace('Noto Sans Arabic', `url(${url}) format("woff2")`, { weight, display: 'swap' }),
        );
    }
    load(RIGHT_TO_LEFT_FACES);
  }

  loadKitFaces(): Promise<unknown> {
    if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
    return Promise.all(KIT_FACES.map((face) => document.fonts.load(face))).catch(() => {});
  }
}

function load(faces: readonly string[]): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const face of faces) document.fonts.load(face).catch(() => {});
}
