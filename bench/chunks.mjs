// Sizes of a build's JavaScript, from its manifest (`vite build --manifest`).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

export const kib = (bytes) => bytes / 1024;

export class BuildChunks {
  constructor(outDir) {
    this.outDir = outDir;
    this.manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));
    this.keyOfFile = new Map(Object.entries(this.manifest).map(([key, c]) => [c.file, key]));
    this.gzCache = new Map();
  }

  gzipBytes(file) {
    let n = this.gzCache.get(file);
    if (n === undefined) {
      n = gzipSync(readFileSync(path.join(this.outDir, file))).length;
      this.gzCache.set(file, n);
    }
    return n;
  }

  /**
   * What every start loads: the module's entry chunk and everything it imports statically, and the
   * scripts its page preloads beside them.
   */
  startFiles() {
    const html = readFileSync(path.join(this.outDir, 'index.html'), 'utf8');
    const preloaded = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*>/g)]
      .map((m) => /\bhref="\/?([^"]+)"/.exec(m[0])?.[1])
      .filter((f) => f !== undefined && this.keyOfFile.has(f));
    const files = [];
    const seen = new Set();
    const walk = (key) => {
      if (seen.has(key)) return;
      seen.add(key);
      const chunk = this.manifest[key];
      files.push(chunk.file);
      for (const imp of chunk.imports ?? []) walk(imp);
    };
    walk('index.html');
    return [...new Set([...files, ...preloaded])];
  }

  /**
   * The module's JavaScript chunks among the addresses a page fetched, and apart from them the worker
   * scripts (they run off the main thread: reported, not counted as the page's first load).
   */
  chunksOf(urls) {
    const chunks = new Set();
    const workers = new Set();
    for (const url of urls) {
      const file = new URL(url).pathname.replace(/^\//, '');
      const key = this.keyOfFile.get(file);
      if (key === undefined || !file.endsWith('.js')) continue;
      (key.startsWith('_worker_assets/') ? workers : chunks).add(file);
    }
    return { chunks: [...chunks], workers: [...workers] };
  }

  sumKiB(files) {
    return kib(files.reduce((sum, f) => sum + this.gzipBytes(f), 0));
  }

  /** True when the start chunk carries React DOM (its error address and element tag are kept by minifiers). */
  startHasReactDom() {
    return this.startFiles().some((f) => {
      const text = readFileSync(path.join(this.outDir, f), 'utf8');
      return text.includes('react.dev/errors') || text.includes('react.transitional.element');
    });
  }
}
