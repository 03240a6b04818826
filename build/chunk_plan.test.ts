import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { chunkPlan, moduleOrderFaults, type OrderedFile } from './chunk_plan';

type Node = { imports?: string[]; lazy?: string[]; bytes?: number };

/** A module graph for the plan: ids are names, `/src/route.ts` loads the pages lazily. */
function graphOf(nodes: Record<string, Node>): (id: string) => Rolldown.ModuleInfo | null {
  const infos = new Map<string, Rolldown.ModuleInfo>();
  for (const [id, n] of Object.entries(nodes)) {
    infos.set(id, {
      id,
      isEntry: id === '/index.html',
      code: 'x'.repeat(n.bytes ?? 100),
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
