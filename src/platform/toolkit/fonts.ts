// The bundled fonts: Roboto light/regular/medium for text, Lato bold for the dashboard
// tiles; Noto Sans Arabic (regular, bold) for Arabic-script text in the right-to-left
// locales only (`loadRightToLeftFaces`). Roboto and Lato come in their Latin ranges only
// (faces.css): the app's text is English and Arabic, and every face declared costs the
// first style pass (text in other scripts uses the system's fonts). Every face swaps in:
// text never waits unseen for its face. The activity icons are SVG (`solidIcons`), not an
// icon font.
import './faces.css';
import arabic400 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2?url';
import arabic700 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff2?url';

// The faces the first frame sets its text in (see the preloads in vite.config.ts).
export const FIRST_FRAME_FACES = ['300 20px Roboto', '700 25px Lato'];
// The Arabic subtitles of a right-to-left page (on tiles below the fold), and its later pages' text.
const RIGHT_TO_LEFT_FACES = ['700 30px "Noto Sans Arabic"', '400 16px "Noto Sans Arabic"'];

// The kit's regular and medium weights: its dialogs and the pages opened later are set in them.
const KIT_FACES = ['400 16px Roboto', '500 16px Roboto'];

/** Starts loading the kit's faces; resolves once they are in or have failed. */
export const loadKitFaces = (): Promise<unknown> =>
  Promise.all(KIT_FACES.map((face) => document.fonts?.load(face))).catch(() => {});

function load(faces: readonly string[]): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const face of faces) document.fonts.load(face).catch(() => {});
}

/**
 * Starts decoding the first frame's faces now rather than at its first layout: text laid
 * out while its face is still loading is measured in stand-in system fonts (each found
 * by a costly font match) and then laid out again once the face is in.
 */
export function loadFirstFrameFaces(): void {
  load(FIRST_FRAME_FACES);
}

// The Arabic faces, declared only for a page laid out right to left: on any other page
// Arabic text is rare (a subtitle, an album name) and is drawn in the system's font instead
// of costing some 100 KB of faces.
const RIGHT_TO_LEFT_FACE_FILES = [
  { weight: '400', url: arabic400 },
  { weight: '700', url: arabic700 },
];

let rightToLeftFacesDeclared = false;

/** Declares the Arabic faces (once) and starts loading them: for a page laid out right to left. */
export function loadRightToLeftFaces(): void {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace !== 'function') return;
  if (!rightToLeftFacesDeclared) {
    rightToLeftFacesDeclared = true;
    for (const { weight, url } of RIGHT_TO_LEFT_FACE_FILES)
      document.fonts.add(new FontFace('Noto Sans Arabic', `url(${url}) format("woff2")`, { weight, display: 'swap' }));
  }
  load(RIGHT_TO_LEFT_FACES);
}
