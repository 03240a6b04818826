import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { chunkPlan, moduleOrderFaults, type OrderedFile } from './chunk_plan';

type Node = { imports?: string[]; lazy?: string[]; bytes?: number; code?: string };

/** A module graph for the plan: ids are names, `/src/route.ts` loads the pages lazily. */
function graphOf(nodes: Record<string, Node>): (id: string) => Rolldown.ModuleInfo | null {
  const infos = new Map<string, Rolldown.ModuleInfo>();
  for (const [id, n] of Object.entries(nodes)) {
    infos.set(id, {
      id,
      isEntry: id === '/index.html',
      code: n.code ?? 'x'.repeat(n.bytes ?? 100),
      importedIds: n.imports ?? [],
      dynamicallyImportedIds: n.lazy ?? [],
      importers: [],
      dynamicImporters: [],
    } as unknown as Rolldown.ModuleInfo);
  }
  for (const [id, n] of Object.entries(nodes)) {
    for (const dep of n.imports ?? []) (infos.get(dep)!.importers as string[]).push(id);
    for (const dep of n.lazy ?? []) (infos.get(dep)!.dynamicImporters as string[]).push(id);
  }
  return (id) => infos.get(id) ?? null;
}

function filesOf(nodes: Record<string, Node>): (id: string) => string | null {
  const infoOf = graphOf(nodes);
  const group = chunkPlan().codeSplitting.groups![0];
  const name = group.name as (id: string, ctx: Rolldown.ChunkingContext) => string | null;
  const ctx = { getModuleInfo: infoOf } as unknown as Rolldown.ChunkingContext;
  return (id) => name(id, ctx);
}

describe('the chunk plan', () => {
  // Pages a, b, c, four pages d of the waterfall alone and three pages e of nothing. "dialog" is used
  // by a and b, "controller" by b and c; the controller imports the big "waterfall", which the d pages
  // use as well, so the waterfall is a class of its own that the controller's would not join.
  const pages = ['a', 'b', 'c', 'd1', 'd2', 'd3', 'd4', 'e1', 'e2', 'e3'].map((p) => `/p/${p}.tsx`);
  const graph = (controllerBytes: number, waterfallBytes: number): Record<string, Node> => ({
    '/index.html': { imports: ['/src/main.tsx'] },
    '/src/main.tsx': { imports: ['/src/route.ts'] },
    '/src/route.ts': { lazy: pages },
    ...Object.fromEntries(pages.map((p) => [p, {}])),
    '/p/a.tsx': { imports: ['/w/dialog.ts'] },
    '/p/b.tsx': { imports: ['/w/dialog.ts', '/w/controller.ts'] },
    '/p/c.tsx': { imports: ['/w/controller.ts'] },
    ...Object.fromEntries(
      ['d1', 'd2', 'd3', 'd4'].map((p) => [`/p/${p}.tsx`, { imports: ['/w/waterfall.ts'] }]),
    ),
    '/w/dialog.ts': { bytes: 1_000 },
    '/w/controller.ts': { bytes: controllerBytes, imports: ['/w/waterfall.ts'] },
    '/w/waterfall.ts': { bytes: waterfallBytes },
  });

  it('does not merge two small classes when one would bring its imports to pages that never use them', () => {
    const fileOf = filesOf(graph(50_000, 200_000));
    // Merged, page a would fetch the controller's file and, through its import, the waterfall's.
    expect(fileOf('/w/dialog.ts')).not.toBe(fileOf('/w/controller.ts'));
    expect(fileOf('/w/waterfall.ts')).not.toBe(fileOf('/w/dialog.ts'));
    expect(fileOf('/w/dialog.ts')).toMatch(/^shared-/);
  });

  it('still merges them when what they import is small', () => {
    const fileOf = filesOf(graph(1_000, 1_000));
    expect(fileOf('/w/dialog.ts')).toBe(fileOf('/w/controller.ts'));
  });

  it('keeps the start code and each page in files of their own', () => {
    const fileOf = filesOf(graph(1_000, 1_000));
    expect(fileOf('/src/main.tsx')).toBe('start');
    expect(fileOf('/p/a.tsx')).toBeNull();
  });
});

describe('the chunk plan reading imports by name', () => {
  // p1 and p2 take `a` from a folder's index, p3 takes `b`; p4 and p5 take nothing (so nothing is common).
  const pages = ['/p/p1.tsx', '/p/p2.tsx', '/p/p3.tsx', '/p/p4.tsx', '/p/p5.tsx'];
  const taking = (name: string): Node => ({
    imports: ['/w/index.ts'],
    code: `import { ${name} } from './w';\nexport default ${name};`,
  });
  const graph = (index: string): Record<string, Node> => ({
    '/index.html': { imports: ['/src/main.tsx'] },
    '/src/main.tsx': { imports: ['/src/route.ts'] },
    '/src/route.ts': { lazy: pages },
    '/p/p1.tsx': taking('a'),
    '/p/p2.tsx': taking('a'),
    '/p/p3.tsx': taking('b'),
    '/p/p4.tsx': {},
    '/p/p5.tsx': {},
    '/w/index.ts': { imports: ['/w/a.ts', '/w/b.ts'], code: index },
    '/w/a.ts': { code: 'export const a = 1;' },
    '/w/b.ts': { code: 'export const b = 2;' },
  });
  const reexports = "export { a } from './a';\nexport { b } from './b';";

  it.each([
    ['an index of re-exports leads to the modules of the names taken', reexports, false],
    ['so does one of `export *`', "export * from './a';\nexport * from './b';", false],
    ['an index with code of its own leads to all it imports', `${reexports}\nconsole.log(1);`, true],
  ])('%s', (_what, index, together) => {
    const fileOf = filesOf(graph(index));
    expect(fileOf('/w/a.ts')).toMatch(/^shared-/);
    // Taken by name, `b` is p3's alone and stays in its file: p1 and p2 do not fetch it.
    expect(fileOf('/w/b.ts') === fileOf('/w/a.ts')).toBe(together);
    if (!together) expect(fileOf('/w/b.ts')).toBeNull();
  });
});

describe('the chunk plan weighing code fetched in vain', () => {
  // Page p uses the card core; pages q1..q9 use it and the parts k1..k3 (k1 all nine, k2 eight, k3
  // seven); six pages use nothing, so no code is common. Each merge of a part into the core's file
  // saves the q pages a file and makes p fetch the part in vain.
  const qs = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `/p/q${n}.tsx`);
  const idle = [1, 2, 3, 4, 5, 6].map((n) => `/p/e${n}.tsx`);
  const pages = ['/p/p.tsx', ...qs, ...idle];
  const graph = (partBytes: number): Record<string, Node> => ({
    '/index.html': { imports: ['/src/main.tsx'] },
    '/src/main.tsx': { imports: ['/src/route.ts'] },
    '/src/route.ts': { lazy: pages },
    ...Object.fromEntries(idle.map((p) => [p, {}])),
    '/p/p.tsx': { imports: ['/w/core.ts'] },
    ...Object.fromEntries(
      qs.map((q, i) => [
        q,
        {
          imports: ['/w/core.ts', '/w/k1.ts', ...(i < 8 ? ['/w/k2.ts'] : []), ...(i < 7 ? ['/w/k3.ts'] : [])],
        },
      ]),
    ),
    '/w/core.ts': { bytes: 5_000 },
    '/w/k1.ts': { bytes: partBytes },
    '/w/k2.ts': { bytes: partBytes },
    '/w/k3.ts': { bytes: partBytes },
  });

  it.each([
    ['small parts all join the core', 5_000, 3],
    ['of big parts only as many as one page may fetch in vain, each within it', 27_000, 1],
    // Two would pass the bound on their own merge each; together they bring p more than it may fetch.
    ['of middling parts as many as the sum of what p fetches in vain allows', 16_000, 1],
    ['a part bigger than that stays apart', 100_000, 0],
  ])('%s', (_what, partBytes, joined) => {
    const nodes = graph(partBytes);
    const fileOf = filesOf(nodes);
    const coreFile = fileOf('/w/core.ts');
    expect(coreFile).toMatch(/^shared-/);
    // Page p needs the core alone: the rest of the core's file is fetched in vain.
    const parts = ['/w/k1.ts', '/w/k2.ts', '/w/k3.ts'].filter((k) => fileOf(k) === coreFile);
    expect(parts).toHaveLength(joined);
  });
});

describe('the chunk plan counting the files a merge adds', () => {
  // Page p shows the rank badge alone; pages q1 and q2 the coupon card, built on the badge and the card
  // parts; eight pages r use the card parts alone, and six pages nothing (so no code is common). Merged
  // with the badge, the coupon card would bring p its own code and, through its import, the parts' file.
  const rs = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `/p/r${n}.tsx`);
  const idle = [1, 2, 3, 4, 5, 6].map((n) => `/p/e${n}.tsx`);
  const pages = ['/p/p.tsx', '/p/q1.tsx', '/p/q2.tsx', ...rs, ...idle];
  const graph = (couponImports: string[]): Record<string, Node> => ({
    '/index.html': { imports: ['/src/main.tsx'] },
    '/src/main.tsx': { imports: ['/src/route.ts'] },
    '/src/route.ts': { lazy: pages },
    ...Object.fromEntries(idle.map((e) => [e, {}])),
    '/p/p.tsx': { imports: ['/w/rank.ts'] },
    '/p/q1.tsx': { imports: ['/w/coupon.ts', '/w/rank.ts', '/w/parts.ts'] },
    '/p/q2.tsx': { imports: ['/w/coupon.ts', '/w/rank.ts', '/w/parts.ts'] },
    ...Object.fromEntries(rs.map((r) => [r, { imports: ['/w/parts.ts'] }])),
    '/w/rank.ts': { bytes: 3_000 },
    '/w/coupon.ts': { bytes: 3_000, imports: couponImports },
    '/w/parts.ts': { bytes: 32_000 },
  });

  it.each([
    ['keeps the card apart when it would bring a page a file it never uses', ['/w/rank.ts', '/w/parts.ts'], false],
    ['merges it when all it brings is its own code', ['/w/rank.ts'], true],
  ])('%s', (_what, couponImports, together) => {
    const fileOf = filesOf(graph(couponImports));
    expect(fileOf('/w/rank.ts')).toMatch(/^shared-/);
    expect(fileOf('/w/coupon.ts') === fileOf('/w/rank.ts')).toBe(together);
  });
});

describe('the chunk plan and modules of re-exports', () => {
  // A folder index re-exports a removable row (built on the big slidable widget) and a shop item. The
  // message pages take the row through it, the collection page both, the search page the shop item
  // only; the cart uses the slidable widget itself. Four pages do nothing, so no code is common.
  const pages = ['m1', 'm2', 'collection', 'search', 'cart', 'e1', 'e2', 'e3', 'e4'].map(
    (p) => `/p/${p}.tsx`,
  );
  const taking = (...names: string[]): Node => ({
    imports: ['/w/index.ts'],
    code: `import { ${names.join(', ')} } from './w';\nexport default [${names.join(', ')}];`,
  });
  const nodes: Record<string, Node> = {
    '/index.html': { imports: ['/src/main.tsx'] },
    '/src/main.tsx': { imports: ['/src/route.ts'] },
    '/src/route.ts': { lazy: pages },
    ...Object.fromEntries(pages.map((p) => [p, {}])),
    '/p/m1.tsx': taking('row'),
    '/p/m2.tsx': taking('row'),
    '/p/collection.tsx': taking('row', 'shop'),
    '/p/search.tsx': taking('shop'),
    '/p/cart.tsx': {
      imports: ['/w/slidable.ts'],
      code: "import { s } from './w/slidable';\nexport default s;",
    },
    '/w/index.ts': {
      imports: ['/w/row.ts', '/w/shop.ts'],
      code: "export { row } from './row';\nexport { shop } from './shop';",
    },
    '/w/row.ts': {
      imports: ['/w/slidable.ts'],
      code: `import { s } from './slidable';\nexport const row = s;${' '.repeat(1_500)}`,
    },
    '/w/shop.ts': { code: `export const shop = 1;${' '.repeat(15_000)}` },
    '/w/slidable.ts': { code: `export const s = 1;${' '.repeat(28_000)}` },
  };

  it('does not make a page that takes one name through the index fetch the code behind the others', () => {
    const fileOf = filesOf(nodes);
    const searchFiles = new Set<string | null>(
      [fileOf('/w/shop.ts'), fileOf('/w/index.ts')].filter((f) => f !== null),
    );
    expect(searchFiles.has(fileOf('/w/slidable.ts'))).toBe(false);
    expect(searchFiles.has(fileOf('/w/row.ts'))).toBe(false);
  });
});

describe('the module order check', () => {
  // Files as [name, modules in run order, files imported]; `imports` is the source graph.
  // A file named "entry…" holds an entry page's script.
  const check = (files: [string, string[], string[]][], imports: Record<string, string[]>) =>
    moduleOrderFaults(
      files.map(([fileName, moduleIds, deps]): OrderedFile => ({
        fileName,
        moduleIds,
        imports: deps,
        isEntry: fileName.startsWith('entry'),
      })),
      (id) => imports[id] ?? [],
    );

  it.each([
    ['an import earlier in the same file', [['a', ['x', 'y'], []]], { y: ['x'] }, 0],
    [
      'an import from a file it imports',
      [
        ['a', ['y'], ['b']],
        ['b', ['x'], []],
      ],
      { y: ['x'] },
      0,
    ],
    [
      'an import the file does not take (a constant put in its place)',
      [
        ['a', ['y'], []],
        ['b', ['x'], []],
      ],
      { y: ['x'] },
      0,
    ],
    ['an import tree-shaken away', [['a', ['y'], []]], { y: ['gone'] }, 0],
    ['modules importing each other in one file', [['a', ['x', 'y'], []]], { x: ['y'], y: ['x'] }, 0],
    ['an import later in the same file', [['a', ['y', 'x'], []]], { y: ['x'] }, 1],
    [
      'an entry file importing others',
      [
        ['entry', ['main'], ['b']],
        ['b', ['x'], []],
      ],
      { main: ['x'] },
      0,
    ],
    [
      'a lazily loaded file importing its own entry file',
      [
        ['entry', ['main', 'x'], []],
        ['b', ['y'], ['entry']],
      ],
      { y: ['x'] },
      0,
    ],
    [
      'an entry whose page loads another entry file',
      [
        ['entry-a', ['main-a'], ['b']],
        ['b', ['y'], ['entry-b']],
        ['entry-b', ['main-b', 'x'], []],
      ],
      { y: ['x'] },
      1,
    ],
    [
      'files importing each other',
      [
        ['a', ['y'], ['b']],
        ['b', ['x'], ['c']],
        ['c', [], ['a']],
      ],
      { y: ['x'] },
      3,
    ],
  ] as [string, [string, string[], string[]][], Record<string, string[]>, number][])(
    '%s',
    (_what, files, imports, faults) => {
      expect(check(files, imports)).toHaveLength(faults);
    },
  );
});
