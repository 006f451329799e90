// The bundled fonts: Roboto light/regular/medium for text, Lato bold for the
// dashboard tiles, and the Font Awesome 5 solid font for activity icons. The icons are
// drawn by code point in that font, so only its font face is needed, not the style
// sheet of its icon classes (some 1,500 rules every page would carry).
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
