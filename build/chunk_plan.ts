import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type CodeSplitting = Exclude<NonNullable<Rolldown.OutputOptions['codeSplitting']>, boolean>;
type ModuleInfoOf = (id: string) => Rolldown.ModuleInfo | null;

/**
 * What one more file costs a page's first open, in bytes of module source it could fetch instead:
 * a web view fetches six files at a time from one server, so every file past the first few waits for
 * a round trip, while source it does not need is only parsed (its modules are never run).
 */
const FILE_COST_SOURCE_BYTES = 20_000;

/** Code used by at least this share of the route table's pages goes into the common file. */
const COMMON_SHARE = 0.75;
export const COMMON_FILE = 'common';
const ROUTE_TABLE = /[\\/]src[\\/]route\.ts$/;

/** Entries as bits: entry i is bit i % 32 of word i / 32. */
type EntrySet = Uint32Array;

function popcount(x: number): number {
  x -= (x >>> 1) & 0x55555555;
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return (((x + (x >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

interface SharedClass {
  entries: EntrySet;
  /** Module source bytes. */
  size: number;
  modules: string[];
  /** The other classes its modules import statically: a file of this class makes its reader fetch theirs. */
  deps: Set<SharedClass>;
}

/** The module graph as the bundler sees it, walked from any one module. */
function moduleGraph(infoOf: ModuleInfoOf, anyId: string): Map<string, Rolldown.ModuleInfo> {
  const graph = new Map<string, Rolldown.ModuleInfo>();
  const queue = [anyId];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (graph.has(id)) continue;
    const info = infoOf(id);
    if (!info) continue;
    graph.set(id, info);
    queue.push(
      ...info.importedIds,
      ...info.dynamicallyImportedIds,
      ...info.importers,
      ...info.dynamicImporters,
    );
  }
  return graph;
}

/** The modules `from` imports statically, itself included. */
function staticClosure(graph: Map<string, Rolldown.ModuleInfo>, from: string): Set<string> {
  const seen = new Set<string>();
  const walk = [from];
  while (walk.length > 0) {
    const id = walk.pop()!;
    if (seen.has(id) || !graph.has(id)) continue;
    seen.add(id);
    walk.push(...graph.get(id)!.importedIds);
  }
  return seen;
}

/** `c` and every class it imports statically, directly or not. */
function importClosure(c: SharedClass): SharedClass[] {
  const seen = new Set<SharedClass>();
  const walk = [c];
  while (walk.length > 0) {
    const x = walk.pop()!;
    if (seen.has(x)) continue;
    seen.add(x);
    walk.push(...x.deps);
  }
  return [...seen];
}

/**
 * Merges the classes of shared modules while a merge saves more in files than it adds in code fetched
 * by entries that did not need it (each entry counted once). An entry that newly fetches a class's
 * file also fetches the files that file imports: those count too, for the entries that did not need
 * them already.
 */
function mergeClasses(classes: SharedClass[]): SharedClass[] {
  const live = [...classes];
  const words = live[0]?.entries.length ?? 0;
  const inBoth = (a: EntrySet, b: EntrySet) => {
    let both = 0;
    for (let w = 0; w < words; w++) both += popcount(a[w] & b[w]);
    return both;
  };
  /** Bytes `readers` fetch in vain through a file of the classes in `closure` (`skip` aside). */
  const drag = (closure: SharedClass[], readers: EntrySet, skip: SharedClass) => {
    let bytes = 0;
    for (const d of closure) {
      if (d === skip) continue;
      let n = 0;
      for (let w = 0; w < words; w++) n += popcount(readers[w] & ~d.entries[w]);
      bytes += d.size * n;
    }
    return bytes;
  };
  const andNot = (a: EntrySet, b: EntrySet) => a.map((w, k) => w & ~b[k]);
  for (;;) {
    const closures = new Map(live.map((c) => [c, importClosure(c)]));
    let best = 0;
    let pair: [number, number] | null = null;
    for (let i = 0; i < live.length; i++) {
      for (let j = i + 1; j < live.length; j++) {
        const a = live[i];
        const b = live[j];
        const both = inBoth(a.entries, b.entries);
        // The files' own code first (`drag` counts `a` and `b` themselves); most pairs end there.
        if (both * FILE_COST_SOURCE_BYTES <= best) continue;
        const g =
          both * FILE_COST_SOURCE_BYTES -
          drag(closures.get(a)!, andNot(b.entries, a.entries), b) -
          drag(closures.get(b)!, andNot(a.entries, b.entries), a);
        if (g > best) {
          best = g;
          pair = [i, j];
        }
      }
    }
    if (pair === null) return live;
    const [i, j] = pair;
    const a = live[i];
    const b = live[j];
    const entries = new Uint32Array(words);
    for (let w = 0; w < words; w++) entries[w] = a.entries[w] | b.entries[w];
    const merged: SharedClass = {
      entries,
      size: a.size + b.size,
      modules: [...a.modules, ...b.modules],
      deps: new Set([...a.deps, ...b.deps].filter((d) => d !== a && d !== b)),
    };
    live[i] = merged;
    live.splice(j, 1);
    for (const c of live) {
      if (c !== merged && (c.deps.delete(a) || c.deps.delete(b))) {
        c.deps.delete(a);
        c.deps.delete(b);
        c.deps.add(merged);
      }
    }
  }
}

/**
 * The file of every module the plan places: each entry's start code in one file ("start" for
 * "index.html"; a module two entries share goes with "index.html"), and the modules that several
 * lazily loaded entries share in "shared" files of merged classes. Modules left out (a lazily loaded
 * entry itself, and what only one entry uses) stay with their entry.
 */
function planFiles(infoOf: ModuleInfoOf, anyId: string): Map<string, string> {
  const graph = moduleGraph(infoOf, anyId);
  const fileOf = new Map<string, string>();
  const isModuleEntry = (id: string) => (/[\\/]index\.html$/.test(id) ? 0 : 1);
  const entries = [...graph.values()]
    .filter((m) => m.isEntry)
    .map((m) => m.id)
    .sort((a, b) => isModuleEntry(a) - isModuleEntry(b) || a.localeCompare(b));
  for (const entry of entries) {
    const name = isModuleEntry(entry) === 0 ? 'start' : `${path.basename(path.dirname(entry))}-start`;
    for (const id of staticClosure(graph, entry)) if (!fileOf.has(id)) fileOf.set(id, name);
  }

  const lazy = [...graph.values()]
    .filter((m) => m.dynamicImporters.length > 0)
    .map((m) => m.id)
    .sort();
  // A page of the route table keeps a file of its own; other lazily loaded modules that pages also
  // import statically are shared code like any other.
  const isRoutePage = (id: string) => graph.get(id)!.dynamicImporters.some((m) => ROUTE_TABLE.test(m));
  const pageEntries = lazy.filter(isRoutePage);
  const words = Math.ceil(lazy.length / 32) || 1;
  const entriesOf = new Map<string, EntrySet>();
  lazy.forEach((entry, i) => {
    for (const id of staticClosure(graph, entry)) {
      if (fileOf.has(id) || isRoutePage(id)) continue;
      let set = entriesOf.get(id);
      if (!set) entriesOf.set(id, (set = new Uint32Array(words)));
      set[i >>> 5] |= 1 << (i & 31);
    }
  });
  // Code nearly every page uses: one file, fetched beside the start file (see `preloadCommonPageCode`).
  const pageBits = new Uint32Array(words);
  lazy.forEach((entry, i) => {
    if (isRoutePage(entry)) pageBits[i >>> 5] |= 1 << (i & 31);
  });
  const pagesUsing = (set: EntrySet) => set.reduce((n, w, k) => n + popcount(w & pageBits[k]), 0);
  const byEntries = new Map<string, SharedClass>();
  for (const [id, set] of [...entriesOf].sort(([a], [b]) => a.localeCompare(b))) {
    if (pagesUsing(set) >= COMMON_SHARE * pageEntries.length) {
      fileOf.set(id, COMMON_FILE);
      continue;
    }
    if (set.reduce((n, w) => n + popcount(w), 0) < 2) continue;
    const key = set.join(',');
    let c = byEntries.get(key);
    if (!c) byEntries.set(key, (c = { entries: set, size: 0, modules: [], deps: new Set() }));
    c.size += graph.get(id)!.code?.length ?? 0;
    c.modules.push(id);
  }
  const classOf = new Map<string, SharedClass>();
  for (const c of byEntries.values()) for (const id of c.modules) classOf.set(id, c);
  for (const c of byEntries.values()) {
    for (const id of c.modules) {
      for (const dep of graph.get(id)!.importedIds) {
        const d = classOf.get(dep);
        if (d && d !== c) c.deps.add(d);
      }
    }
  }
  mergeClasses([...byEntries.values()]).forEach((c, n) => {
    for (const id of c.modules) fileOf.set(id, `shared-${n}`);
  });
  return fileOf;
}

/**
 * How the build cuts the module into files. Left to itself the bundler writes one file for every set
 * of entries that share code: some 240 files, of which one page's first open fetched up to 130, six
 * at a time. The plan keeps each entry's start code in one file and merges the code lazily loaded
 * pages share into fewer files where the files saved outweigh the code fetched in vain. The files run as
 * plain ES modules, without the per-module wrappers of `strictExecutionOrder`: `checkModuleOrder`
 * stops a build whose files could run a module before one it imports.
 */
export function chunkPlan(): { strictExecutionOrder: false; codeSplitting: CodeSplitting } {
  let fileOf: Map<string, string> | null = null;
  const fileOfModule = (id: string, ctx: Rolldown.ChunkingContext) => {
    const infoOf: ModuleInfoOf = (m) => ctx.getModuleInfo(m);
    // Planned once per build: a module the plan has not seen belongs to another build.
    if (fileOf === null || (!fileOf.has(id) && infoOf(id)?.isEntry)) fileOf = planFiles(infoOf, id);
    return fileOf.get(id) ?? null;
  };
  return {
    strictExecutionOrder: false,
    codeSplitting: {
      groups: [
        {
          name: fileOfModule,
          debugName: 'plan',
          // Exactly the planned modules: a file pulling in its modules' imports would take start
          // code out of the start file.
          includeDependenciesRecursively: false,
        },
      ],
    },
  };
}

/**
 * Fetches the common page code beside the start file: nearly every page needs it, and the host asks
 * for the first page only once the start code has run.
 */
export function preloadCommonPageCode(): Plugin {
  let base = '/';
  return {
    name: 'preload-common-page-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // The module's page only: the dev host's page embeds the module.
        if (!ctx.bundle || ctx.path !== '/index.html') return;
        const common = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.name === COMMON_FILE);
        if (!common) return;
        const css = [...(common.viteMetadata?.importedCss ?? [])];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${common.fileName}` },
            injectTo: 'head',
          },
          // Fetched, not applied: the page's own load applies it.
          ...css.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** One output file as the order check reads it: its modules in the order they run, and its static imports. */
export interface OrderedFile {
  fileName: string;
  moduleIds: readonly string[];
  imports: readonly string[];
}

/**
 * Why the files could run a module before one it imports statically, one line each (none: in order).
 * Files run as plain ES modules (no per-module wrappers): a file runs once every file it imports has
 * run, then its modules in its own order. So the file graph must have no cycle (a file in one can run
 * before a file it imports), and within a file each module must come after its imports. An import from
 * another file that the module's file does not import is not used at run time (a constant the bundler
 * put in its place, or types). Modules that import each other in the source are a cycle there already
 * and keep the bundler's order.
 */
export function moduleOrderFaults(
  files: readonly OrderedFile[],
  importsOf: (id: string) => readonly string[],
): string[] {
  const faults: string[] = [];
  const byName = new Map(files.map((f) => [f.fileName, f]));
  const fileOf = new Map<string, OrderedFile>();
  const position = new Map<string, number>();
  for (const f of files) {
    f.moduleIds.forEach((id, i) => {
      fileOf.set(id, f);
      position.set(id, i);
    });
  }
  const importsItself = (f: OrderedFile): boolean => {
    const seen = new Set<OrderedFile>();
    const walk = [...f.imports];
    while (walk.length > 0) {
      const x = byName.get(walk.pop()!);
      if (x === f) return true;
      if (!x || seen.has(x)) continue;
      seen.add(x);
      walk.push(...x.imports);
    }
    return false;
  };
  for (const f of files) {
    if (importsItself(f)) faults.push(`${f.fileName} imports itself through other files`);
  }
  const reaches = (from: string, to: string): boolean => {
    const seen = new Set<string>();
    const walk = [from];
    while (walk.length > 0) {
      const id = walk.pop()!;
      if (id === to) return true;
      if (seen.has(id)) continue;
      seen.add(id);
      walk.push(...importsOf(id));
    }
    return false;
  };
  for (const f of files) {
    for (const id of f.moduleIds) {
      for (const dep of importsOf(id)) {
        // Another file's (or none: tree-shaken whole): ordered by the file graph, if used at all.
        if (fileOf.get(dep) !== f || position.get(dep)! < position.get(id)!) continue;
        if (reaches(dep, id)) continue;
        faults.push(`${id} runs before its import ${dep} in ${f.fileName}`);
      }
    }
  }
  return faults;
}

/** Stops the build when a module could run before one it imports (see `moduleOrderFaults`). */
export function checkModuleOrder(): Plugin {
  return {
    name: 'check-module-order',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = Object.values(bundle).filter((c) => c.type === 'chunk');
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const faults = moduleOrderFaults(files, importsOf);

      if (faults.length > 0) this.error(`module order:\n${faults.slice(0, 20).join('\n')}`);
    },
  };
}
