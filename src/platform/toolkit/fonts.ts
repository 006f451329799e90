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

// The faces the first page sets its text in (see the preloads in vite.config.ts).
const FIRST_FRAME_FACES = ['300 20px Roboto', '700 25px Lato', '700 30px "Noto Sans Arabic"'];

/**
 * Starts decoding the first page's faces now rather than at its first layout: text laid
 * out while its face is still loading is measured in stand-in system fonts (each found
 * by a costly font match) and then laid out again once the face is in.
 */
export function loadFirstFrameFaces(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const face of FIRST_FRAME_FACES) document.fonts.load(face).catch(() => {});
}
