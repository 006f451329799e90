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

// The app in a sentence: the manifest's description and the page's.
const DESCRIPTION =
  'The Tovarine lectures, 28 MP3 recordings, and the book they explain: listen and read with no network.';

/**
 * The installable, offline app: the service worker (src/sw.ts) precaches the app and
 * every shipped asset, and the web manifest names and draws the installed app.
 */
export function offlineApp(): Plugin[] {
  const description: Plugin = {
    name: 'page-description',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { name: 'description', content: DESCRIPTION }, injectTo: 'head' }],
  };
  return [description, ...VitePWA({
    registerType: 'autoUpdate',
    injectRegister: false,
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    injectManifest: {
      globPatterns: ['**/*.{js,css,html,mp3,png,jpg,jpeg,svg,woff,woff2,wasm,json,ico,webmanifest}'],
      // The store-style pictures are for the install prompt only: no device keeps them.
      globIgnores: ['screenshots/**'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      buildPlugins: { vite: [serviceWorkerInOneFile] },
    },
    manifest: {
      // Fixed, so a later change of the start address keeps the installed app the same app.
      id: '/',
      name: 'Tovarine MP3 Offline',
      short_name: 'Tovarine MP3',
      description: DESCRIPTION,
      start_url: '.',
      display: 'standalone',
      background_color: '#05010C',
      theme_color: '#05010C',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
      screenshots: [
        {
          src: 'screenshots/dashboard-narrow.png',
          sizes: '412x915',
          type: 'image/png',
          form_factor: 'narrow',
          label: 'The dashboard: the lectures, the book and the links',
        },
        {
          src: 'screenshots/dashboard-wide.png',
          sizes: '1280x800',
          type: 'image/png',
          form_factor: 'wide',
          label: 'The dashboard in a wide window',
        },
      ],
    },
  })];
}
