import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// The plugin builds the worker as one file with the bundler's older spelling of that
// option, which the bundler warns about on every build; this says it the current way.
const serviceWorkerInOneFile: Plugin = {
  name: 'service-worker-in-one-file',
  outputOptions(options) {
    const { inlineDynamicImports, ...rest } = options as typeof options & { inlineDynamicImports?: boolean };
    return inlineDynamicImports ? { ...rest, codeSplitting: false } : options;
  },
};

/**
 * The installable, offline app: the service worker (src/sw.ts) precaches the app and
 * every shipped asset, and the web manifest names and draws the installed app.
 */
export function offlineApp() {
  return VitePWA({
    registerType: 'autoUpdate',
    injectRegister: false,
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    injectManifest: {
      globPatterns: ['**/*.{js,css,html,mp3,png,jpg,jpeg,svg,woff,woff2,wasm,json,ico,webmanifest}'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      buildPlugins: { vite: [serviceWorkerInOneFile] },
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
  });
}
