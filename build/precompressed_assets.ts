import { existsSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip, constants } from 'node:zlib';
import type { Plugin } from 'vite';

const gzipAsync = promisify(gzip);

/** Files worth compressing once at build time; smaller ones cost more in headers than they save. */
const COMPRESSIBLE = /\.(js|mjs|css|svg|json|wasm|html)$/;
const MIN_BYTES = 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.html': 'text/html',
};

/**
 * Static files as a production server sends them: each build file is gzipped once, at the highest
 * level, next to itself ("x.js.gz"), and the preview server answers a request that accepts gzip
 * with that file, kept in memory after its first read. Compressing every answer again on each
 * request, or reading each file again (a millisecond a file on a busy machine), made the
 * one-threaded preview server the slowest step of a page's first open, which fetches a dozen
 * files at once.
 */
export function precompressedAssets(): Plugin {
  let outDir = '';
  return {
    name: 'zq:precompressed-assets',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async writeBundle(options, bundle) {
      const dir = options.dir ?? outDir;
      await Promise.all(
        Object.keys(bundle)
          .filter((name) => COMPRESSIBLE.test(name))
          .map(async (name) => {
            const file = path.join(dir, name);
            const data = await readFile(file);
            if (data.length < MIN_BYTES) return;
            await writeFile(`${file}.gz`, await gzipAsync(data, { level: constants.Z_BEST_COMPRESSION }));
          }),
      );
    },
    configurePreviewServer(server) {
      const root = path.resolve(server.config.root, server.config.build.outDir);
      // The compressed twins, read once per file and kept, checked against the file's size and time.
      const kept = new Map<string, { size: number; mtimeMs: number; data: Promise<Buffer> }>();
      const compressed = (file: string, stat: { size: number; mtimeMs: number }): Promise<Buffer> => {
        const hit = kept.get(file);
        if (hit && hit.size === stat.size && hit.mtimeMs === stat.mtimeMs) return hit.data;
        const data = readFile(file);
        kept.set(file, { size: stat.size, mtimeMs: stat.mtimeMs, data });
        data.catch(() => kept.delete(file));
        return data;
      };
      // Added here, before the preview server's own compression and static files.
      server.middlewares.use((req, res, next) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return next();
        if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return next();
        let pathname: string;
        try {
          pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
        } catch {
          return next();
        }
        const type = CONTENT_TYPES[path.extname(pathname)];
        if (!type) return next();
        const file = path.join(root, path.normalize(pathname));
        // Only files inside the build folder, and only those that have a compressed twin.
        if (!file.startsWith(root + path.sep) || !existsSync(`${file}.gz`)) return next();
        const stat = statSync(`${file}.gz`);
        const etag = `W/"${stat.size.toString(16)}-${stat.mtimeMs.toString(16)}"`;
        res.setHeader('Content-Type', type);
        res.setHeader('Content-Encoding', 'gzip');
        res.setHeader('Vary', 'Accept-Encoding');
        res.setHeader('Cache-Control', 'no-cache');
        res.setHeader('ETag', etag);
        if (req.headers['if-none-match'] === etag) {
          res.statusCode = 304;
          res.end();
          return;
        }
        res.setHeader('Content-Length', String(stat.size));
        if (req.method === 'HEAD') {
          res.end();
          return;
        }
        void compressed(`${file}.gz`, stat).then(
          (data) => res.end(data),
          () => next(),
        );
      });
    },
  };
}
