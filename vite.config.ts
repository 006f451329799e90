import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';

// The faces the first page sets its text in: Roboto light (bars, captions) and Lato bold
// (tiles), Latin range. Fetched with the page rather than at the first layout, they are
// ready when the text is first laid out, which then needs no stand-in system fonts.
const FIRST_FRAME_FONTS = [/^roboto-latin-300-normal-[\w-]+\.woff2$/, /^lato-latin-700-normal-[\w-]+\.woff2$/];

/** A preload link in the built page for each first-frame font file. */
function preloadFirstFrameFonts(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-frame-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {});
        return FIRST_FRAME_FONTS.map((pattern) => {
          const file = files.find((f) => pattern.test(f.split('/').pop()!));
          if (!file) throw new Error(`no built font file matches ${pattern}`);
          return {
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: base + file, crossorigin: '' },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}

// Libraries of the first page, each in a chunk of its own: the browser fetches and
// compiles them side by side, off the main thread.
const FIRST_LOAD_GROUPS = [
  { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
  { name: 'mui', test: /[\\/]node_modules[\\/](@mui|@emotion|stylis|react-is|react-transition-group|@babel[\\/]runtime|clsx|prop-types|hoist-non-react-statics)[\\/]/ },
  { name: 'sentry', test: /[\\/]node_modules[\\/]@sentry[\\/]/ },
];

// Chunks nearly all of whose functions run before the first frame. V8 compiles such a
// chunk whole while it streams in instead of function by function on the main thread.
const EAGER_CHUNKS = new Set(process.env.EAGER_CHUNKS?.split(',') ?? ['react']);
const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

function eagerCompileHints(): Plugin {
  return {
    name: 'eager-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !EAGER_CHUNKS.has(file.name)) continue;
        file.code = EAGER_HINT + file.code;
        if (file.map) file.map.mappings = ';' + file.map.mappings;
      }
    },
  };
}

export default defineConfig({
  resolve: {
    alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  plugins: [
    react(),
    preloadFirstFrameFonts(),
    eagerCompileHints(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,mp3,png,jpg,jpeg,svg,woff,woff2,wasm,json,ico,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
      manifest: {
        name: 'Tovarine MP3 Offline',
        short_name: 'Tovarine MP3',
        start_url: '.',
        display: 'standalone',
        background_color: '#05010C',
        theme_color: '#05010C',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        ],
      },
    }),
  ],
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: FIRST_LOAD_GROUPS.map((g) => ({ ...g, tags: ['$initial' as const] })),
        },
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
