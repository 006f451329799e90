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

// The Arabic faces' files, declared only for a page laid out right to left.
export const RIGHT_TO_LEFT_FACE_FILES = [
  { weight: '400', url: arabic400 },
  { weight: '700', url: arabic700 },
];

/** Loads the bundled faces ahead of the text that needs them. */
export interface FontLoader {
  /**
   * Starts decoding the first frame's faces now rather than at its first layout: text laid
   * out while its face is still loading is measured in stand-in system fonts (each found
   * by a costly font match) and then laid out again once the face is in.
   */
  loadFirstFrameFaces(): void;
  /** Declares the Arabic faces (once) and starts loading them: for a page laid out right to left. */
  loadRightToLeftFaces(): void;
  /**
   * Starts loading the kit's regular and medium faces, which its dialogs and the pages
   * opened later are set in; resolves once they are in or have failed.
   */
  loadKitFaces(): Promise<unknown>;
}
