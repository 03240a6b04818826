import path from 'node:path';
import { parseSync, type Plugin, type Rolldown } from 'vite';

type CodeSplitting = Exclude<NonNullable<Rolldown.OutputOptions['codeSplitting']>, boolean>;
type ModuleInfoOf = (id: string) => Rolldown.ModuleInfo | null;

/**
 * What one more file costs a page's first open, in bytes of module source it could fetch instead:
 * a web view fetches six files at a time from one server, so every file past the first few waits for
 * a round trip, while source it does not need is only parsed (its modules are never run).
 */
const FILE_COST_SOURCE_BYTES = 22_000;

/**
 * What a merge costs a page that saves no file by it but must now fetch one more (a file the merged
 * code imports): fetched beside the page's other files, it is less than a file saved to the pages that
 * wait on both, yet far from free (its glue, and a page pulled into a feature it never runs). Chosen
 * by measuring every route's first load: 11,000 to 22,000 give one plan, 8,800 or less another.
 */
const ADDED_FILE_COST_SOURCE_BYTES = FILE_COST_SOURCE_BYTES / 2;

/**
 * The most module source one entry may fetch in vain through the shared files, summed over every merge
 * that brought it code it does not use: the files others save are no reason for one page to fetch a
 * whole feature it never runs (merges that each pass on their own add up, a few KiB at a time). A
 * page's first open fetches for several entries at once (the page, its content, its sections), so the
 * bound is per entry well below a page's size: measured on every route, 30,000 gives each route's first
 * load its least (40,000 and 20,000 more).
 */
const MOST_FETCHED_IN_VAIN_SOURCE_BYTES = 30_000;

/**
 * Code used by at least this share of the route table's pages goes into the common file. Every start
 * fetches that file, before any page is asked for: code a few pages never run (at 75 %: the request
 * layer, signing, the app bars, 9 KiB) made every start pay for them, while the page that needs
 * them fetches them beside its own files anyway.
 */
const COMMON_SHARE = 0.95;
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

/** A module's static imports as the plan follows them: which module, and which of its names. */
interface ModuleLinks {
  /** Only re-exports: a name taken from it needs only the module that name comes from. */
  passThrough: boolean;
  /** Its imports and re-exports: the module and the names taken ("*": all). */
  uses: { id: string; names: string[] }[];
  /** Names it gives of its own or passes on (`export ... from`); `export *` sources apart. */
  own: Set<string>;
  reexports: Map<string, { id: string; name: string }>;
  stars: string[];
}

const ALL = '*';

/**
 * The links of one module, read from its code (JavaScript once transformed). The distinct sources of
 * its import and export statements are its `importedIds` in order; where they do not pair up (two
 * names of one module) or the code does not parse, every import counts, whole.
 */
function linksOf(info: Rolldown.ModuleInfo): ModuleLinks {
  const whole: ModuleLinks = {
    passThrough: false,
    uses: info.importedIds.map((id) => ({ id, names: [ALL] })),
    own: new Set(),
    reexports: new Map(),
    stars: [],
  };
  if (!info.code || /\.(css|json)$|^\0/.test(info.id)) return whole;
  let body: ReturnType<typeof parseSync>['program']['body'];
  try {
    const parsed = parseSync(info.id, info.code, { lang: 'js' });
    if (parsed.errors.length > 0) return whole;
    body = parsed.program.body;
  } catch {
    return whole;
  }
  const sources: string[] = [];
  for (const st of body) {
    if (
      (st.type === 'ImportDeclaration' ||
        st.type === 'ExportAllDeclaration' ||
        st.type === 'ExportNamedDeclaration') &&
      st.source &&
      !sources.includes(st.source.value)
    ) {
      sources.push(st.source.value);
    }
  }
  // The bundler's own helpers (for lazy imports) come last and have no statement.
  const ids = info.importedIds.filter((id) => !id.includes('vite/preload-helper'));
  if (ids.length !== sources.length) return whole;
  const idOf = (source: string) => ids[sources.indexOf(source)];
  const name = (n: { type: string; name?: string; value?: unknown }) =>
    n.type === 'Identifier' ? n.name! : String(n.value);
  const links: ModuleLinks = {
    passThrough: true,
    uses: info.importedIds.filter((id) => !ids.includes(id)).map((id) => ({ id, names: [ALL] })),
    own: new Set(),
    reexports: new Map(),
    stars: [],
  };
  for (const st of body) {
    if (st.type === 'ImportDeclaration') {
      const names = st.specifiers.map((sp) =>
        sp.type === 'ImportSpecifier'
          ? name(sp.imported)
          : sp.type === 'ImportDefaultSpecifier'
            ? 'default'
            : ALL,
      );
      links.uses.push({ id: idOf(st.source.value), names: names.length > 0 ? names : [ALL] });
      // An import for its own sake (or for the module's own code) is more than a pass-through.
      if (names.length === 0) links.passThrough = false;
    } else if (st.type === 'ExportAllDeclaration') {
      const id = idOf(st.source.value);
      links.uses.push({ id, names: [ALL] });
      if (st.exported) {
        links.own.add(name(st.exported));
        links.reexports.set(name(st.exported), { id, name: ALL });
      } else links.stars.push(id);
    } else if (st.type === 'ExportNamedDeclaration' && st.source) {
      const id = idOf(st.source.value);
      const names: string[] = [];
      for (const sp of st.specifiers) {
        names.push(name(sp.local));
        links.own.add(name(sp.exported));
        links.reexports.set(name(sp.exported), { id, name: name(sp.local) });
      }
      links.uses.push({ id, names });
    } else {
      links.passThrough = false;
      if (st.type === 'ExportDefaultDeclaration') links.own.add('default');
      if (st.type === 'ExportNamedDeclaration') {
        for (const sp of st.specifiers) links.own.add(name(sp.exported));
        const decl = st.declaration;
        if (decl && 'id' in decl && decl.id && decl.id.type === 'Identifier') links.own.add(decl.id.name);
        if (decl?.type === 'VariableDeclaration') {
          for (const d of decl.declarations) if (d.id.type === 'Identifier') links.own.add(d.id.name);
        }
      }
    }
  }
  // A module of imports only (no export) runs them for their effects: it is no pass-through.
  if (links.own.size === 0 && links.stars.length === 0) links.passThrough = false;
  return links;
}

/**
 * Static imports by what they take: a module re-exporting others' names (a folder's index) leads only
 * to the modules of the names taken from it, as the bundler keeps only those. Every other module
 * needs all its imports.
 */
class ImportWalk {
  private readonly links = new Map<string, ModuleLinks>();
  private readonly direct = new Map<string, string[]>();

  constructor(private readonly graph: Map<string, Rolldown.ModuleInfo>) {}

  private linksOf(id: string): ModuleLinks | null {
    let l = this.links.get(id);
    if (!l) {
      const info = this.graph.get(id);
      if (!info) return null;
      this.links.set(id, (l = linksOf(info)));
    }
    return l;
  }

  /** Whether `id` gives `name`, of its own or passed on. */
  private gives(id: string, name: string, seen = new Set<string>()): boolean {
    const l = this.linksOf(id);
    if (!l || seen.has(id)) return false;
    seen.add(id);
    // A module whose names are not known gives every name.
    if (!l.passThrough && l.own.size === 0 && l.stars.length === 0) return true;
    return l.own.has(name) || l.stars.some((s) => this.gives(s, name, seen));
  }

  /** The modules that taking `names` of `id` needs, and the pass-throughs on the way. */
  private reach(id: string, names: readonly string[], into: Set<string>, seen: Set<string>): void {
    const l = this.linksOf(id);
    if (!l) return;
    into.add(id);
    if (!l.passThrough) return;
    for (const n of names) {
      const key = `${id}\n${n}`;
      if (seen.has(key)) continue;
      seen.add(key);
      if (n === ALL) {
        for (const u of l.uses) this.reach(u.id, u.names, into, seen);
        continue;
      }
      const r = l.reexports.get(n);
      if (r) this.reach(r.id, [r.name], into, seen);
      else for (const s of l.stars) if (this.gives(s, n)) this.reach(s, [n], into, seen);
    }
  }

  /** Whether `id` only passes on names of other modules: the bundler keeps no code of it. */
  isPassThrough(id: string): boolean {
    return this.linksOf(id)?.passThrough ?? false;
  }

  /** The modules `id`'s own code needs directly, and the pass-throughs that lead to them. */
  importsOf(id: string): string[] {
    let d = this.direct.get(id);
    if (!d) {
      const into = new Set<string>();
      const seen = new Set<string>();
      for (const u of this.linksOf(id)?.uses ?? []) this.reach(u.id, u.names, into, seen);
      into.delete(id);
      this.direct.set(id, (d = [...into]));
    }
    return d;
  }

  /**
   * The modules `from` needs statically, itself included, and the pass-throughs on the way (they are
   * placed like the rest; what a pass-through leads to was taken where it was reached).
   */
  closure(from: string): Set<string> {
    const seen = new Set<string>();
    const walk = [from];
    while (walk.length > 0) {
      const id = walk.pop()!;
      if (seen.has(id) || !this.graph.has(id)) continue;
      seen.add(id);
      if (id === from || !this.linksOf(id)!.passThrough) walk.push(...this.importsOf(id));
    }
    return seen;
  }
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
 * file also fetches the files that file imports: their code counts too, and each such file as one
 * more to fetch, for the entries that did not need them already. No merge makes an entry's code fetched in vain, over all merges so far, exceed
 * `MOST_FETCHED_IN_VAIN_SOURCE_BYTES`.
 */
function mergeClasses(classes: SharedClass[]): SharedClass[] {
  const live = [...classes];
  const words = live[0]?.entries.length ?? 0;
  const inBoth = (a: EntrySet, b: EntrySet) => {
    let both = 0;
    for (let w = 0; w < words; w++) both += popcount(a[w] & b[w]);
    return both;
  };
  /**
   * What `readers` pay for fetching the file of `into` once merged, where they did not need the
   * classes in `closure` (`into` and what it imports; `skip` aside): their source, and for each
   * class other than `into` a file they did not fetch before (see `ADDED_FILE_COST_SOURCE_BYTES`).
   */
  const drag = (closure: SharedClass[], readers: EntrySet, skip: SharedClass, into: SharedClass) => {
    let bytes = 0;
    for (const d of closure) {
      if (d === skip) continue;
      let n = 0;
      for (let w = 0; w < words; w++) n += popcount(readers[w] & ~d.entries[w]);
      bytes += (d.size + (d === into ? 0 : ADDED_FILE_COST_SOURCE_BYTES)) * n;
    }
    return bytes;
  };
  const andNot = (a: EntrySet, b: EntrySet) => a.map((w, k) => w & ~b[k]);
  /** Per entry, the source it fetches in vain through the merges made. */
  const inVain = new Float64Array(words * 32);
  /** What each of `readers` would fetch in vain through a file of the classes in `closure` (`skip` aside). */
  const vainOf = (closure: SharedClass[], readers: EntrySet, skip: SharedClass) => {
    const bytes = new Map<number, number>();
    for (let e = 0; e < words * 32; e++) {
      if ((readers[e >>> 5] & (1 << (e & 31))) === 0) continue;
      let n = 0;
      for (const d of closure) if (d !== skip && (d.entries[e >>> 5] & (1 << (e & 31))) === 0) n += d.size;
      bytes.set(e, n);
    }
    return bytes;
  };
  const withinBound = (vain: Map<number, number>) =>
    [...vain].every(([e, n]) => inVain[e] + n <= MOST_FETCHED_IN_VAIN_SOURCE_BYTES);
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
          drag(closures.get(a)!, andNot(b.entries, a.entries), b, a) -
          drag(closures.get(b)!, andNot(a.entries, b.entries), a, b);
        if (
          g > best &&
          withinBound(vainOf(closures.get(a)!, andNot(b.entries, a.entries), b)) &&
          withinBound(vainOf(closures.get(b)!, andNot(a.entries, b.entries), a))
        ) {
          best = g;
          pair = [i, j];
        }
      }
    }
    if (pair === null) return live;
    const [i, j] = pair;
    const a = live[i];
    const b = live[j];
    for (const [e, n] of vainOf(closures.get(a)!, andNot(b.entries, a.entries), b)) inVain[e] += n;
    for (const [e, n] of vainOf(closures.get(b)!, andNot(a.entries, b.entries), a)) inVain[e] += n;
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
 * "index.html"; what two entries share in "start-shared"), and the modules that several
 * lazily loaded entries share in "shared" files of merged classes. Modules left out (a lazily loaded
 * entry itself, and what only one entry uses) stay with their entry; modules of re-exports only leave
 * no code wherever the bundler puts them.
 */
function planFiles(infoOf: ModuleInfoOf, anyId: string): Map<string, string> {
  const graph = moduleGraph(infoOf, anyId);
  const imports = new ImportWalk(graph);
  const fileOf = new Map<string, string>();
  // The module's own page is the entry page at the root ("index.html"); the others (the dev host's)
  // live in folders below it.
  const entries = [...graph.values()]
    .filter((m) => m.isEntry)
    .map((m) => m.id)
    .sort((a, b) => a.split(/[\\/]/).length - b.split(/[\\/]/).length || a.localeCompare(b));
  // A file holding an entry's own script runs it on every page that loads the file, so an entry's file
  // holds only what no other entry's page may load: what two entries import goes into a file of its
  // own, and what another entry's page loads lazily is shared code like any other (below).
  const closures = entries.map((entry) => imports.closure(entry));
  const reach = entries.map((entry) => {
    const seen = new Set<string>();
    const walk = [entry];
    while (walk.length > 0) {
      const id = walk.pop()!;
      if (seen.has(id) || !graph.has(id)) continue;
      seen.add(id);
      walk.push(...imports.importsOf(id), ...graph.get(id)!.dynamicallyImportedIds);
    }
    return seen;
  });
  entries.forEach((entry, i) => {
    const name = i === 0 ? 'start' : `${path.basename(path.dirname(entry))}-start`;
    const others = entries.map((_, k) => k).filter((k) => k !== i);
    for (const id of closures[i]) {
      if (fileOf.has(id)) continue;
      if (others.some((k) => closures[k].has(id))) fileOf.set(id, 'start-shared');
      else if (!others.some((k) => reach[k].has(id))) fileOf.set(id, name);
    }
  });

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
    for (const id of imports.closure(entry)) {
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
    // A module of re-exports only leaves no code in the files: it is fetched by nobody, and in a class
    // it would count the pages taking names through it as users of whatever code it is merged with.
    if (set.reduce((n, w) => n + popcount(w), 0) < 2 || imports.isPassThrough(id)) continue;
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
      for (const dep of imports.importsOf(id)) {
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
  /** Set for the file of an entry page's own script, whose code runs wherever the file is imported. */
  isEntry?: boolean;
  /** The files it loads lazily. */
  dynamicImports?: readonly string[];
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
 * and keep the bundler's order. And no page loads another entry's file, directly or not: that would run
 * the other page's start-up in it.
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
  // Every file an entry's page may load (lazily loaded ones too) must not hold another entry's script.
  for (const e of files.filter((f) => f.isEntry)) {
    const seen = new Set<OrderedFile>([e]);
    const walk = [e];
    while (walk.length > 0) {
      const x = walk.pop()!;
      for (const n of [...x.imports, ...(x.dynamicImports ?? [])]) {
        const y = byName.get(n);
        if (!y || seen.has(y)) continue;
        seen.add(y);
        if (y.isEntry)
          faults.push(`the page of ${e.fileName} runs the entry script of ${n} (through ${x.fileName})`);
        else walk.push(y);
      }
    }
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

/** Modules of the module's own source whose loading does something beyond defining what they export. */
const SOURCE_WITH_EFFECTS = [
  // The renderer's hooks into Preact; imported for them alone by the JSX runtime and the root.
  /[\\/]src[\\/]platform[\\/]renderer[\\/]react\.ts$/,
  // Hands the back key to open dialogs.
  /[\\/]src[\\/]widgets[\\/]dialog[\\/]dialog_host\.tsx$/,
];

/**
 * Which modules the build may leave out when nothing they export is used: the module's own source
 * (`src/`) defines and exports, except the modules above and style sheets, so taking one name of a
 * folder's index no longer runs, nor fetches, the rest of that folder. Packages say it themselves
 * (`sideEffects`), as do the dev host's files (kept).
 */
export function moduleSideEffects(id: string): boolean | undefined {
  if (!/[\\/]src[\\/]/.test(id) || /[\\/]node_modules[\\/]/.test(id)) return undefined;
  if (/\.css($|\?)/.test(id) || /\.worker\.|_worker\./.test(id)) return true;
  return SOURCE_WITH_EFFECTS.some((re) => re.test(id));
}
