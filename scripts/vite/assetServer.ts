/*
 * Answers requests for built scripts, styles and similar text files from memory in Vite's preview
 * server. When the server is configured, the assets folder is read once and each file of a known
 * type is stored by URL path in plain, brotli and gzip form. A middleware then looks up each GET
 * or HEAD request in that map and picks a form by the Accept-Encoding header; other requests pass
 * on. A build made while the server runs is not picked up until it restarts.
 */
import type { Plugin, PreviewServer } from 'vite';
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

interface Asset {
  readonly type: string;
  readonly identity: Buffer;
  readonly br: Buffer;
  readonly gzip: Buffer;
}

/**
 * The built code and style files (content-hashed, so never changing under their name)
 * answered from memory, compressed once when the server starts instead of at every
 * request, and cacheable for good. Everything else goes to the preview server as before.
 */
export function hashedAssetServer(): Plugin {
  return {
    name: 'hashed-asset-server',
    configurePreviewServer(server: PreviewServer) {
      const dir = resolve(server.config.root, server.config.build.outDir, server.config.build.assetsDir);
      const base = server.config.base + server.config.build.assetsDir + '/';
      const assets = new Map<string, Asset>();
      let files: string[];
      try {
        files = readdirSync(dir);
      } catch {
        // With no folder to read, no middleware is added and the preview server works as usual.
        return; // nothing built yet
      }
      for (const file of files) {
        const type = TYPES[extname(file)];
        // Types outside the table, such as fonts and images, are left to the preview server.
        if (!type) continue;
        const identity = readFileSync(join(dir, file));
        // The key is the full URL path: base "/" and folder "assets" give "/assets/" plus the file
        // name.
        assets.set(base + file, {
          type,
          identity,
          br: brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
          gzip: gzipSync(identity, { level: 9 }),
        });
      }
      // Added directly in the hook, not in a returned function, so it runs ahead of Vite's own
      // file serving.
      server.middlewares.use((req, res, next) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return next();
        // The query is cut off because the keys hold bare paths.
        const asset = assets.get((req.url ?? '').split('?')[0]);
        if (!asset) return next();
        const accept = String(req.headers['accept-encoding'] ?? '');
        // Brotli wins when both are accepted: "gzip, deflate, br" gets br, "gzip" gets gzip, and a
        // missing header gets the plain bytes.
        const [encoding, body] = /\bbr\b/.test(accept)
          ? ['br', asset.br]
          : /\bgzip\b/.test(accept)
            ? ['gzip', asset.gzip]
            : [undefined, asset.identity];
        res.statusCode = 200;
        res.setHeader('Content-Type', asset.type);
        res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        // One URL has three possible bodies, so caches must keep them apart by this request
        // header.
        res.setHeader('Vary', 'Accept-Encoding');
        if (encoding) res.setHeader('Content-Encoding', encoding);
        // The length is that of the chosen form; HEAD gets the same headers without the body.
        res.setHeader('Content-Length', body.length);
        res.end(req.method === 'HEAD' ? undefined : body);
      });
    },
  };
}
