import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { lightIcons } from './scripts/vite/lightIcons.ts';
import { hashedAssetServer } from './scripts/vite/assetServer.ts';
import { firstPaint } from './scripts/vite/firstPaint.ts';

// The faces the first frame sets its text in: Roboto light (bar), Lato bold (tile
// captions), in both their Latin faces (neither declares a range, so text looks in both).
// Fetched with the page, they are in when the page's copy of its first page is shown,
// whose layout then needs no stand-in system fonts. (The Arabic subtitles are on the tiles
// below the fold, drawn a frame later.)
const FIRST_FRAME_FONTS = [
  /^roboto-latin-300-normal-[\w-]+\.woff2$/,
  /^roboto-latin-ext-300-normal-[\w-]+\.woff2$/,
  /^lato-latin-700-normal-[\w-]+\.woff2$/,
  /^lato-latin-ext-700-normal-[\w-]+\.woff2$/,
];

// The rest of start-up, which the entry loads once the page's copy of its first page is
// painted, and the view tree's module, which start-up imports on its own so that its code
// streams in and compiles while start-up runs.
const START_MODULE = /[\\/]src[\\/]app[\\/]startBrowserApp\.ts$/;
const APP_TREE_MODULE = /[\\/]src[\\/]app[\\/]appTree\.tsx$/;

/**
 * Preload links in the built page for what the live first frame needs beyond the entry's
 * own imports: the chunks of start-up and of the view tree (fetched from the start rather
 * than once the entry has run), then the first-frame font files. The browser opens only a
 * few connections to the server at once; the chunks take longest to compile, so they are
 * asked for first.
 */
function preloadFirstFrame(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-frame',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const files = Object.keys(bundle);
        const fonts = FIRST_FRAME_FONTS.map((pattern) => {
          const file = files.find((f) => pattern.test(f.split('/').pop()!));
          if (!file) throw new Error(`no built font file matches ${pattern}`);
          return {
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: base + file, crossorigin: '' },
            injectTo: 'head' as const,
          };
        });
        const chunks = Object.values(bundle).filter((f) => f.type === 'chunk');
        const chunkOf = (module: RegExp, what: string) => {
          const chunk = chunks.find((c) => c.moduleIds.some((id) => module.test(id)));
          if (!chunk) throw new Error(`no chunk for ${what}`);
          return chunk;
        };
        const entryOwn = new Set<string>();
        for (const c of chunks) if (c.isEntry) for (const f of [c.fileName, ...c.imports]) entryOwn.add(f);
        const preloaded: string[] = [];
        const visit = (file: string) => {
          if (preloaded.includes(file) || entryOwn.has(file)) return;
          preloaded.push(file);
          const c = chunks.find((x) => x.fileName === file);
          for (const i of c?.imports ?? []) visit(i);
        };
        visit(chunkOf(START_MODULE, 'start-up').fileName);
        visit(chunkOf(APP_TREE_MODULE, 'the view tree').fileName);
        const modules = preloaded.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: base + file },
          injectTo: 'head' as const,
        }));
        return [...modules, ...fonts];
      },
    },
  };
}

// What the rest of start-up imports statically and the entry does not, and what the view
// tree imports statically and neither of them does: worked out once the module graph is
// known, so that each goes into one chunk instead of many small ones shared with the
// pages loaded on demand.
const startOnly = new Set<string>();
// Library code that start-up itself runs: the JSX factory, the TypeScript helpers and the
// streams' core (start-up imports the streams through their index, which names all of
// them). Every chunk after start-up uses it too.
const START_LIBRARY = new RegExp(
  String.raw`[\/]node_modules[\/](tslib[\/]|react[\/](jsx-runtime|cjs[\/]react-jsx-runtime)|` +
    String.raw`rxjs[\/]dist[\/]esm5[\/]internal[\/](Subject|Subscriber|Subscription|Observable|config|` +
    String.raw`NotificationFactories|scheduler[\/]timeoutProvider|symbol[\/]observable|util[\/](errorContext|` +
    String.raw`UnsubscriptionError|createErrorClass|ObjectUnsubscribedError|pipe|reportUnhandledError|arrRemove|` +
    String.raw`isFunction|identity|noop))\.)`,
);
const treeOnly = new Set<string>();

function viewTreeGraph(): Plugin {
  return {
    name: 'view-tree-graph',
    apply: 'build',
    buildEnd() {
      const closure = (start: (id: string) => boolean) => {
        const seen = new Set<string>();
        const queue = [...this.getModuleIds()].filter(start);
        while (queue.length) {
          const id = queue.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const entry = closure((id) => this.getModuleInfo(id)?.isEntry === true);
      const startUp = closure((id) => START_MODULE.test(id));
      startOnly.clear();
      // The app's own modules: a library's index names all of it, most of which only the
      // pages loaded later use.
      for (const id of startUp) if (!entry.has(id) && !/[\\/]node_modules[\\/]/.test(id)) startOnly.add(id);
      treeOnly.clear();
      for (const id of closure((id) => APP_TREE_MODULE.test(id)))
        if (!startUp.has(id) && !entry.has(id)) treeOnly.add(id);
    },
  };
}

// React in a chunk of its own, the rest of start-up in another and the rest of the view
// tree in a third: the browser fetches and compiles them side by side, off the main thread. (The crash SDK loads after the
// first page, in the chunk of its own dynamic import.)
const CHUNK_GROUPS = [
  {
    name: 'react',
    priority: 2,
    // The JSX factory is tiny and start-up code uses it too: it stays with that code.
    test: (id: string) =>
      /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id) && !/jsx-runtime/.test(id),
  },
  {
    name: 'startBrowserApp',
    test: (id: string) => startOnly.has(id) || START_LIBRARY.test(id),
    includeDependenciesRecursively: false,
  },
  { name: 'appTree', test: (id: string) => treeOnly.has(id), includeDependenciesRecursively: false },
];

// Chunks nearly all of whose functions run before the first frame. V8 compiles such a
// chunk whole while it streams in instead of function by function on the main thread.
const EAGER_CHUNKS = new Set(['react', 'appTree']);
// The pages opened later, which the app fetches once the first page is on screen: their
// chunks (and the chunks only they import) are compiled whole then too, in the background,
// rather than function by function during their first opening.
const LATER_PAGE_MODULES =
  /[\\/]src[\\/](player[\\/](AudioPlayerPage\.tsx|playerServices\.browser\.ts)|pages[\\/](WebViewPage|AboutPage)\.tsx|platform[\\/]web[\\/]webView\.browser\.ts)$/;
const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

function eagerCompileHints(): Plugin {
  return {
    name: 'eager-compile-hints',
    apply: 'build',
    // After every other change to the chunks' code: the hint must open the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((f) => f.type === 'chunk');
        const firstLoad = new Set<string>();
        const closure = (roots: readonly (typeof chunks)[number][], into: Set<string>) => {
          const queue = roots.map((c) => c.fileName);
          while (queue.length) {
            const name = queue.pop()!;
            if (into.has(name)) continue;
            into.add(name);
            queue.push(...(chunks.find((c) => c.fileName === name)?.imports ?? []));
          }
        };
        closure(
          chunks.filter((c) => c.isEntry || c.moduleIds.some((id) => START_MODULE.test(id) || APP_TREE_MODULE.test(id))),
          firstLoad,
        );
        const later = new Set<string>();
        closure(
          chunks.filter((c) => c.facadeModuleId && LATER_PAGE_MODULES.test(c.facadeModuleId)),
          later,
        );
        for (const file of chunks) {
          const eager = EAGER_CHUNKS.has(file.name) || (later.has(file.fileName) && !firstLoad.has(file.fileName));
          if (!eager) continue;
          file.code = EAGER_HINT + file.code;
          if (!file.map) continue;
          file.map.mappings = ';' + file.map.mappings;
          const mapFile = bundle[`${file.fileName}.map`];
          if (mapFile?.type === 'asset') mapFile.source = JSON.stringify(file.map);
        }
      },
    },
  };
}

// Start-up's own dynamic imports (the rest of start-up, the view tree, Firebase, the
// player's services and test hooks) get no preload list: start-up's and the view tree's
// chunks are preloaded by the page already and the rest is not urgent, while the preload
// helper's work (a scan of the page's links, a link element per chunk) would fall on
// start-up's way to the first frame.
const entryChunks = new Set<string>();
// The entry's style sheets are inlined in the page (scripts/vite/firstPaint.ts): no chunk
// loaded later must fetch them again.
const inlinedStyles = new Set<string>();

function entryChunkNames(): Plugin {
  return {
    name: 'entry-chunk-names',
    apply: 'build',
    // Before the import analysis asks `resolveDependencies` below.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        entryChunks.clear();
        inlinedStyles.clear();
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          if (file.isEntry) for (const css of file.viteMetadata?.importedCss ?? []) inlinedStyles.add(css);
          if (file.isEntry || file.moduleIds.some((id) => START_MODULE.test(id))) entryChunks.add(file.fileName);
        }
      },
    },
  };
}

/** The preview server's port: `PORT` when set, else 4173. */
function previewPort(): number {
  const raw = process.env.PORT?.trim();
  if (!raw) return 4173;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port < 1 || port > 65535)
    throw new Error(`PORT must be a port number, got "${raw}"`);
  return port;
}

export default defineConfig({
  resolve: {
    alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  plugins: [
    lightIcons(),
    hashedAssetServer(),
    react(),
    preloadFirstFrame(),
    viewTreeGraph(),
    eagerCompileHints(),
    entryChunkNames(),
    firstPaint(),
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
    modulePreload: {
      resolveDependencies: (_file, deps, { hostId, hostType }) =>
        hostType === 'js' && entryChunks.has(hostId) ? [] : deps.filter((dep) => !inlinedStyles.has(dep)),
    },
    rolldownOptions: {
      output: {
        codeSplitting: { groups: CHUNK_GROUPS },
      },
    },
  },
  preview: { host: '127.0.0.1', port: previewPort(), strictPort: true },
});
