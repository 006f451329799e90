import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appAlias } from './scripts/vite/appAlias.ts';
import { hashedAssetServer } from './scripts/vite/assetServer.ts';
import { benchStaticPage } from './scripts/vite/benchStaticPage.ts';
import { eagerCompileHints } from './scripts/vite/eagerCompileHints.ts';
import { firstPaint } from './scripts/vite/firstPaint.ts';
import { lightIcons } from './scripts/vite/lightIcons.ts';
import { offlineApp } from './scripts/vite/offlineApp.ts';
import { preloadFirstFrame } from './scripts/vite/preloadFirstFrame.ts';
import { previewPort } from './scripts/vite/previewPort.ts';
import { startupChunks } from './scripts/vite/startupChunks.ts';
import { startupFailure } from './scripts/vite/startupFailure.ts';
import { startupPreloads } from './scripts/vite/startupPreloads.ts';

// The start-up tuning: each plugin's file says what it buys.
const chunks = startupChunks();
const preloads = startupPreloads();

export default defineConfig({
  resolve: {
    alias: appAlias,
    // The streams' ES2015 build: their classes as classes, without the down-levelled
    // helpers (and tslib) that the default ES5 build carries into the first load.
    conditions: ['es2015', ...defaultClientConditions],
  },
  plugins: [
    startupFailure(),
    lightIcons(),
    hashedAssetServer(),
    benchStaticPage(),
    react(),
    preloadFirstFrame(),
    chunks.plugin,
    eagerCompileHints(),
    preloads.plugin,
    firstPaint(),
    offlineApp(),
  ],
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // Fonts stay files: a small one inlined would be carried, as text, by the style sheet
    // inlined in the page (and the browser only ever fetches the WOFF2 faces).
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf|eot)$/.test(file) ? false : undefined),
    chunkSizeWarningLimit: 2000,
    // Every browser the app is built for (Chromium first: the Android host) preloads
    // modules itself; the stand-in script would only add to the first page's code.
    modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
    rolldownOptions: { output: { codeSplitting: { groups: chunks.groups } } },
  },
  preview: { host: '127.0.0.1', port: previewPort(), strictPort: true },
});
