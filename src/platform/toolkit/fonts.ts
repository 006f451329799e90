// The bundled fonts: Roboto light/regular/medium for text, Lato bold for the dashboard
// tiles, Noto Sans Arabic (regular, bold) for Arabic-script text, and the Font Awesome 5
// solid font for activity icons. The icons are drawn by code point in that font, so only
// its font face is needed, not the style sheet of its icon classes (some 1,500 rules
// every page would carry). Roboto and Lato come in their Latin ranges only: the app's
// text is English and Arabic, and every face declared costs the first style pass (text
// in other scripts uses the system's fonts).
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-ext-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-ext-500.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-ext-700.css';
import '@fontsource/noto-sans-arabic/arabic-400.css';
import '@fontsource/noto-sans-arabic/arabic-700.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';

// The faces the first frame sets its text in (see the preloads in vite.config.ts).
export const FIRST_FRAME_FACES = ['300 20px Roboto', '700 25px Lato'];
// The Arabic subtitles are on tiles drawn a frame later (below the fold).
const SECOND_FRAME_FACES = ['700 30px "Noto Sans Arabic"'];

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

/** Starts loading the faces of what follows the first frame, once that is on its way. */
export function loadSecondFrameFaces(): void {
  load(SECOND_FRAME_FACES);
}
