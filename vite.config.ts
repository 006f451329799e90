import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { lightIcons } from './scripts/vite/lightIcons.ts';
import { hashedAssetServer } from './scripts/vite/assetServer.ts';

// The faces the first frame sets its text in: Roboto light (bar), Lato bold (tile
// captions), Latin range. Fetched with the page rather than at the first layout, they are
// ready when the text is first laid out, which then needs no stand-in system fonts. (The
// Arabic subtitles are on the tiles below the fold, drawn a frame later.)
const FIRST_FRAME_FONTS = [
  /^roboto-latin-300-normal-[\w-]+\.woff2$/,
  /^lato-latin-700-normal-[\w-]+\.woff2$/,
];

// The view tree's module: start-up imports it on its own, so that its code streams in and
// compiles while start-up runs.
const APP_TREE_MODULE = /[\\/]src[\\/]config[\\/]appTree\.tsx$/;

/**
 * Preload links in the built page for what the first frame needs beyond the entry's own
 * imports: the view tree's chunks (fetched from the start rather than once the entry has
 * run), then the first-frame font files. The browser opens only a few connections to the
 * server at once; the chunks take longest to compile, so they are asked for first.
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
        const tree = chunks.find((c) => c.moduleIds.some((id) => APP_TREE_MODULE.test(id)));
        if (!tree) throw new Error('no chunk for the view tree');
        const entryOwn = new Set<string>();
        for (const c of chunks) if (c.isEntry) for (const f of [c.fileName, ...c.imports]) entryOwn.add(f);
        const treeFiles: string[] = [];
        const visit = (file: string) => {
          if (treeFiles.includes(file) || entryOwn.has(file)) return;
          treeFiles.push(file);
          const c = chunks.find((x) => x.fileName === file);
          for (const i of c?.imports ?? []) visit(i);
        };
        visit(tree.fileName);
        const modules = treeFiles.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: base + file },
          injectTo: 'head' as const,
        }));
        return [...modules, ...fonts];
      },
    },
  };
}

// What the view tree imports statically and start-up itself does not: worked out once the
// module graph is known, so that all of it goes into one chunk instead of many small ones
// shared with the pages loaded on demand.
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
      const startUp = closure((id) => this.getModuleInfo(id)?.isEntry === true);
      treeOnly.clear();
      for (const id of closure((id) => APP_TREE_MODULE.test(id))) if (!startUp.has(id)) treeOnly.add(id);
    },
  };
}

// React in a chunk of its own and the rest of the view tree in another: the browser fetches
// and compiles them side by side, off the main thread. (The crash SDK loads after the
// first page, in the chunk of its own dynamic import.)
const CHUNK_GROUPS = [
  {
    name: 'react',
    priority: 2,
    // The JSX factory is tiny and start-up code uses it too: it stays with that code.
    test: (id: string) =>
      /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id) && !/jsx-runtime/.test(id),
  },
  { name: 'appTree', test: (id: string) => treeOnly.has(id), includeDependenciesRecursively: false },
];

// Chunks nearly all of whose functions run before the first frame. V8 compiles such a
// chunk whole while it streams in instead of function by function on the main thread.
const EAGER_CHUNKS = new Set(['react', 'appTree']);
const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

function eagerCompileHints(): Plugin {
  return {
    name: 'eager-compile-hints',
    apply: 'build',
    // After every other change to the chunks' code: the hint must open the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !EAGER_CHUNKS.has(file.name)) continue;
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

// The entry's own dynamic imports (the view tree, Firebase, the player's services and test
// hooks) get no preload list: the view tree's chunks are preloaded by the page already and
// the rest is not urgent, while the preload helper's work (a scan of the page's links, a
// link element per chunk) would fall on start-up's way to the first frame.
const entryChunks = new Set<string>();

function entryChunkNames(): Plugin {
  return {
    name: 'entry-chunk-names',
    apply: 'build',
    // Before the import analysis asks `resolveDependencies` below.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        entryChunks.clear();
        for (const file of Object.values(bundle))
          if (file.type === 'chunk' && file.isEntry) entryChunks.add(file.fileName);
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
        hostType === 'js' && entryChunks.has(hostId) ? [] : deps,
    },
    rolldownOptions: {
      output: {
        codeSplitting: { groups: CHUNK_GROUPS },
      },
    },
  },
  preview: { host: '127.0.0.1', port: previewPort(), strictPort: true },
});
