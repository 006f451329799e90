import type { Plugin, PreviewServer } from 'vite';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const PAGE = fileURLToPath(new URL('../bench/static.html', import.meta.url));
export const BENCH_STATIC_PATH = '/bench-static.html';

/**
 * The one-line page the benchmark compares the app against, served by the preview server
 * beside the built app: never part of the build, so never downloaded or precached by users.
 */
export function benchStaticPage(): Plugin {
  return {
    name: 'bench-static-page',
    configurePreviewServer(server: PreviewServer) {
      const body = readFileSync(PAGE);
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').split('?')[0] !== BENCH_STATIC_PATH) return next();
        res.statusCode = 200;
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.setHeader('Content-Length', body.length);
        res.end(req.method === 'HEAD' ? undefined : body);
      });
    },
  };
}
