import type { Plugin } from 'vite';
import { APP_TREE_MODULE, START_MODULE } from './startupModules.ts';

/*
 * Preload links for the files of the two faces the first frame sets its text in, then for
 * what the live first frame needs beyond the entry's own imports: the chunks of start-up
 * and of the view tree, asked for with the page instead of once the entry has run.
 * Measured (`BENCH_ONLY=startup,pages`, 9 starts, two builds a side): without it the live
 * dashboard is drawn at 134 ms instead of 102-104 ms on this CPU (492 ms against 468-567 ms
 * with the CPU 4x slower, where runs of one build spread that wide); the painted copy does
 * not move.
 */

// The faces the first frame sets its text in: Roboto light (bar), Lato bold (tile
// captions), in their basic Latin range (the first page's text is in it; the extended
// faces are fetched only for text that needs them). Fetched with the page, they are in
// when the page's copy of its first page is shown, whose layout then needs no stand-in
// system fonts. (The Arabic subtitles are on the tiles below the fold, drawn a frame later.)
const FIRST_FRAME_FONTS = [/^roboto-latin-300-normal-[\w-]+\.woff2$/, /^lato-latin-700-normal-[\w-]+\.woff2$/];

/**
 * Preload links in the built page: the first-frame font files, which the page's first
 * paint waits for, and what the live first frame needs beyond the entry's own imports:
 * the chunks of start-up and of the view tree (fetched from the start rather than once
 * the entry has run). The browser opens only a few connections to the server at once:
 * the faces are asked for first, then the chunks.
 */
export function preloadFirstFrame(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-frame',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        const files = Object.keys(bundle);
        const fonts = FIRST_FRAME_FONTS.map((pattern) => {
          const file = files.find((f) => pattern.test(f.split('/').pop()!));
          if (!file) throw new Error(`no built font file matches ${pattern}`);
          return `<link rel="preload" as="font" type="font/woff2" href="${base + file}" crossorigin>`;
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
        // The faces come first, right after the character set: the first paint (the page's
        // copy of its first page) waits for them and for none of the code.
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html declares no character set');
        return { html: html.replace(charset, (meta) => `${meta}\n    ${fonts.join('\n    ')}`), tags: modules };
      },
    },
  };
}
