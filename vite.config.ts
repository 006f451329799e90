import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appAlias } from './scripts/vite/appAlias.ts';
import { hashedAssetServer } from './scripts/vite/assetServer.ts';
import { eagerCompileHints } from './scripts/vite/eagerCompileHints.ts';
import { firstPaint } from './scripts/vite/firstPaint.ts';
import { lightIcons } from './scripts/vite/lightIcons.ts';
import { offlineApp } from './scripts/vite/offlineApp.ts';
import { preloadFirstFrame } from './scripts/vite/preloadFirstFrame.ts';
import { previewPort } from './scripts/vite/previewPort.ts';
import { startupChunks } from './scripts/vite/startupChunks.ts';
import { startupPreloads } from './scripts/vite/startupPreloads.ts';

// The start-up tuning: each plugin's file says what it buys.
const chunks = startupChunks();
const preloads = startupPreloads();

export default defineConfig({
  resolve: { alias: appAlias },
  plugins: [
    lightIcons(),
    hashedAssetServer(),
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
    chunkSizeWarningLimit: 2000,
    modulePreload: { resolveDependencies: preloads.resolveDependencies },
    rolldownOptions: { output: { codeSplitting: { groups: chunks.groups } } },
  },
  preview: { host: '127.0.0.1', port: previewPort(), strictPort: true },
});
