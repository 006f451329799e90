// The bundled fonts: Roboto light/regular/medium for text, Lato bold for the dashboard
// tiles; Noto Sans Arabic (regular, bold) for Arabic-script text in the right-to-left
// locales only (`loadRightToLeftFaces`). Roboto and Lato come in their Latin ranges only:
// the app's text is English and Arabic, and every face declared costs the first style pass
// (text in other scripts uses the system's fonts). Every face swaps in: text never waits
// unseen for its face. The activity icons are SVG (`solidIcons`), not an icon font.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-ext-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-ext-500.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-ext-700.css';

// The faces the first frame sets its text in (see the preloads in vite.config.ts).
export const FIRST_FRAME_FACES = ['300 20px Roboto', '700 25px Lato'];
// The Arabic subtitles of a right-to-left page (on tiles below the fold), and its later pages' text.
const RIGHT_TO_LEFT_FACES = ['700 30px "Noto Sans Arabic"', '400 16px "Noto Sans Arabic"'];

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

/** Declares the Arabic faces and starts loading them: for a page laid out right to left. */
export function loadRightToLeftFaces(): Promise<void> {
  return import('./rightToLeftFaces').then(
    () => load(RIGHT_TO_LEFT_FACES),
    // Not fetched (offline before the first visit ended): Arabic text takes the system's font.
    () => {},
  );
}
