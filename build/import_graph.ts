// The module's import graph, read from the sources: the house rules that keep imports one way.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** File → the files it imports (static, type-only and `import()` alike), paths relative to the root, with '/'. */
export type ImportGraph = Map<string, string[]>;

const SOURCE = /\.(tsx?|mjs|js)$/;
const TRIED = ['', '.ts', '.tsx', '.mjs', '.js', '/index.ts', '/index.tsx'];

/** The specifiers a source text imports, as the compiler reads them (comments and strings skipped). */
export function importSpecifiers(text: string): string[] {
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
}

/**
 * The file a specifier names, relative to the root, or null for a package or a file that is not
 * source (a picture, a style sheet, raw text). `@/` is `src/`.
 */
export function resolveSpecifier(from: string, spec: string, isFile: (p: string) => boolean): string | null {
  const bare = spec.replace(/\?.*$/, '');
  let base: string;
  if (bare.startsWith('@/')) base = 'src/' + bare.slice(2);
  else if (bare.startsWith('.')) base = path.posix.join(path.posix.dirname(from), bare);
  else return null;
  for (const ext of TRIED) {
    const p = base + ext;
    if (SOURCE.test(p) && isFile(p)) return p;
  }
  return null;
}

/** The graph of the source files under the given folders of a root. */
export function readImportGraph(root: string, folders: readonly string[]): ImportGraph {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(path.join(root, dir))) {
      if (name === 'node_modules') continue;
      const rel = `${dir}/${name}`;
      if (statSync(path.join(root, rel)).isDirectory()) walk(rel);
      else if (SOURCE.test(name)) files.push(rel);
    }
  };
  for (const folder of folders) if (existsSync(path.join(root, folder))) walk(folder);
  const known = new Set(files);
  const isFile = (p: string) => known.has(p);
  const graph: ImportGraph = new Map();
  for (const file of files) {
    const text = readFileSync(path.join(root, file), 'utf8');
    const deps = importSpecifiers(text)
      .map((s) => resolveSpecifier(file, s, isFile))
      .filter((p): p is string => p !== null);
    graph.set(file, [...new Set(deps)]);
  }
  return graph;
}

/** Every import circle: the strongly connected sets of two or more files (or a file importing itself), each sorted. */
export function importCircles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let next = 0;
  // Tarjan's algorithm, with an explicit stack: a long import chain must not overflow the call stack.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; deps: string[]; at: number }[] = [];
    const enter = (node: string) => {
      index.set(node, next);
      low.set(node, next);
      next++;
      stack.push(node);
      onStack.add(node);
      work.push({ node, deps: (graph.get(node) ?? []).filter((d) => graph.has(d)), at: 0 });
    };
    enter(start);
    while (work.length > 0) {
      const top = work[work.length - 1]!;
      if (top.at < top.deps.length) {
        const dep = top.deps[top.at++]!;
        if (!index.has(dep)) enter(dep);
        else if (onStack.has(dep)) low.set(top.node, Math.min(low.get(top.node)!, index.get(dep)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(top.node)!));
      if (low.get(top.node) !== index.get(top.node)) continue;
      const set: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        set.push(member);
      } while (member !== top.node);
      if (set.length > 1 || (graph.get(top.node) ?? []).includes(top.node)) circles.push(set.sort());
    }
  }
  return circles;
}

const PAGE = /^src\/pages\/([^/]+)\/(.+)$/;

/**
 * Imports of another page's inside: a file of `src/pages/<a>/` importing a file of `src/pages/<b>/`
 * other than b's `index.ts`, as "importer -> imported".
 */
export function pageInsideImports(graph: ImportGraph): string[] {
  const found: string[] = [];
  for (const [file, deps] of graph) {
    const from = PAGE.exec(file);
    if (!from) continue;
    for (const dep of deps) {
      const to = PAGE.exec(dep);
      if (to && to[1] !== from[1] && !/^index\.tsx?$/.test(to[2]!)) found.push(`${file} -> ${dep}`);
    }
  }
  return found;
}
