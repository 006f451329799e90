import { createServer, type Plugin, type ResolvedConfig } from 'vite';
import type { FirstPaintParts } from '../../src/app/firstPaint/prerenderFirstPage.tsx';

const PRERENDER_MODULE = '/src/app/firstPaint/prerenderFirstPage.tsx';

/**
 * The built page paints its first page before any of the app's code has arrived: the
 * view tree's first frame of the dashboard is drawn at build time (React's server
 * renderer, under Node) and put in the page's root, with an inline script that shows it in
 * the device's direction once its faces are in; the live tree replaces it when start-up
 * has run. The entry's style sheet is inlined too, so nothing but the page itself (and the
 * preloaded faces) stands before that paint. Start-up tuning measured in `npm run bench`:
 * the tiles are painted without waiting for script to arrive, compile and run.
 */
export function firstPaint(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'first-paint',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const parts = await prerender(config);
        const root = '<div id="root"></div>';
        if (!html.includes(root)) throw new Error(`index.html has no empty ${root}`);
        html = html
          .replace(root, () => `${parts.root}\n    <script>${parts.script}</script>`)
          .replace('</head>', () => `  <style>${parts.style}</style>\n  </head>`);
        return inlineEntryStyles(html, ctx, config.base);
      },
    },
  };
}

/** Draws the first page with the app's own modules, loaded through a Vite server for Node. */
async function prerender(config: ResolvedConfig): Promise<FirstPaintParts> {
  const server = await createServer({
    configFile: config.configFile,
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
    // The icon set goes through the app's light icon factory (a resolve plugin), not Node.
    ssr: { noExternal: ['@mui/icons-material'] },
  });
  try {
    const module = (await server.ssrLoadModule(
      PRERENDER_MODULE,
    )) as typeof import('../../src/app/firstPaint/prerenderFirstPage.tsx');
    return module.prerenderFirstPage();
  } finally {
    await server.close();
  }
}

/** The entry chunk's style sheets, in the page instead of linked: no request before the first paint. */
function inlineEntryStyles(
  html: string,
  ctx: Parameters<Extract<Plugin['transformIndexHtml'], { handler: unknown }>['handler']>[1],
  base: string,
): string {
  if (!base.startsWith('/'))
    throw new Error('inlined style sheets need an absolute base (their URLs are not rewritten)');
  const css = ctx.chunk?.viteMetadata?.importedCss ?? new Set<string>();
  for (const file of css) {
    const asset = ctx.bundle?.[file];
    if (asset?.type !== 'asset') throw new Error(`no built style sheet ${file}`);
    const link = new RegExp(`<link rel="stylesheet"[^>]*href="${escapeRegExp(base + file)}"[^>]*>`);
    if (!link.test(html)) throw new Error(`the page does not link ${file}`);
    const source = String(asset.source);
    // The loader of later chunks looks for a chunk's style sheets among the page's links:
    // a disabled one (never fetched, never applied) tells it this sheet is in already.
    html = html.replace(
      link,
      () => `<style>${source}</style><link rel="stylesheet" href="${base + file}" disabled>`,
    );
  }
  return html;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
