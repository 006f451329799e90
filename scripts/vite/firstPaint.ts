import { createServer, type Plugin, type ResolvedConfig } from 'vite';
import type { FirstPaintParts } from '../../src/app/firstPaint/prerenderFirstPage.tsx';
import type { StartupCode } from '../../src/app/firstPaint/showFirstPaint.ts';

const PRERENDER_MODULE = '/src/app/firstPaint/prerenderFirstPage.tsx';

/**
 * The built page paints its first page before any of the app's code has arrived: the
 * view tree's first frame of the dashboard is drawn at build time (React's server
 * renderer, under Node) and put in the page's root, with an inline script that shows it in
 * the device's direction once its faces are in; the live tree replaces it when start-up
 * has run. The entry's style sheet is inlined too, so nothing but the page itself (and the
 * preloaded faces and first pictures) stands before that paint, and the app's code is
 * asked for once it is painted. Start-up tuning measured in `npm run bench`:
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
        const { html: withoutCode, code } = takeStartupCode(html);
        html = withoutCode;
        const parts = await prerender(config, code);
        const root = '<div id="root"></div>';
        if (!html.includes(root)) throw new Error(`index.html has no empty ${root}`);
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html declares no character set');
        // The pictures are backgrounds of the copy, found by the browser only once it is shown:
        // asked for with the page instead, the first tile's (the largest paint) ahead of all.
        const pictures = parts.pictures.map(
          (src, i) => `<link rel="preload" as="image" href="${src}"${i === 0 ? ' fetchpriority="high"' : ''}>`,
        );
        html = html
          .replace(charset, (meta) => `${meta}\n    ${pictures.join('\n    ')}`)
          .replace(root, () => `${parts.root}\n    <script>${parts.script}</script>`)
          .replace('</head>', () => `  <style>${parts.style}</style>\n  </head>`);
        return inlineEntryStyles(html, ctx, config.base);
      },
    },
  };
}

/**
 * The page's module script and module preloads, taken out of the page: the copy's script
 * asks for them once the copy is painted, so that the first paint shares the network with
 * nothing but its faces and pictures.
 */
function takeStartupCode(html: string): { html: string; code: StartupCode } {
  const script = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
  const entry = script.exec(html)?.[1];
  if (!entry) throw new Error('the page has no module script');
  const preloads: string[] = [];
  html = html
    .replace(script, '')
    .replace(/\s*<link rel="modulepreload" crossorigin(?:="")? href="([^"]+)">/g, (_link, href: string) => {
      preloads.push(href);
      return '';
    });
  return { html, code: { entry, preloads } };
}

/** Draws the first page with the app's own modules, loaded through a Vite server for Node. */
async function prerender(config: ResolvedConfig, code: StartupCode): Promise<FirstPaintParts> {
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
    return module.prerenderFirstPage(code);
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
