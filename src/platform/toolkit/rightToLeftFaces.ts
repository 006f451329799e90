// The Arabic faces, declared only for the right-to-left locales: on any other page Arabic
// text is rare (a subtitle, an album name) and is drawn in the system's font instead of
// costing some 100 KB of faces.
import '@fontsource/noto-sans-arabic/arabic-400.css';
import '@fontsource/noto-sans-arabic/arabic-700.css';
