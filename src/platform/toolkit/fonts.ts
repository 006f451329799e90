// The bundled fonts: Roboto light/regular/medium for text, Lato bold for the
// dashboard tiles, and the Font Awesome 5 solid font for activity icons.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
import '@fortawesome/fontawesome-free/css/fontawesome.min.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
