import type { CDPSession, Page } from '@playwright/test';

/**
 * What a failed leak check grew by, for whoever traces it: with LEAK_TRACE=1 every count reading also
 * takes a census of the live nodes of each frame, by page route, nearest test id and node name, and
 * the check prints what changed between its first and last reading. LEAK_TRACE=detached adds the
 * detached nodes the engine still holds (the DOM agent it needs holds on to what it reported, so the
 * counts of such a run read higher).
 */
const mode = process.env.LEAK_TRACE;
type Census = Map<string, number>;
interface Reading {
  nodes: number;
  listeners: number;
  census: Census;
}
const readings = new WeakMap<Page, Reading[]>();

function liveNodes(): [string, number][] {
  const out = new Map<string, number>();
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
  for (let n: Node | null = walker.currentNode; n; n = walker.nextNode()) {
    const el = n.nodeType === Node.ELEMENT_NODE ? (n as Element) : n.parentElement;
    const route = el?.closest('[data-route]')?.getAttribute('data-route') ?? '-';
    const testId = el?.closest('[data-testid]')?.getAttribute('data-testid') ?? '-';
    const key = `${route} | ${testId} | ${n.nodeName}`;
    out.set(key, (out.get(key) ?? 0) + 1);
  }
  return [...out];
}

interface DetachedNode {
  treeNode: { nodeName: string; attributes?: string[]; childNodeCount?: number };
  retainedNodeIds: number[];
}

async function detachedNodes(cdp: CDPSession, census: Census): Promise<void> {
  await cdp.send('DOM.enable');
  const { detachedNodes } = (await cdp.send('DOM.getDetachedDomNodes' as never)) as {
    detachedNodes: DetachedNode[];
  };
  for (const { treeNode, retainedNodeIds } of detachedNodes) {
    const attributes = treeNode.attributes ?? [];
    const attribute = (name: string) => attributes[attributes.indexOf(name) + 1] ?? '';
    const key =
      `detached ${treeNode.nodeName} testid=${attribute('data-testid')} class=${attribute('class').slice(0, 40)} ` +
      `retaining ${retainedNodeIds.length}`;
    census.set(key, (census.get(key) ?? 0) + 1);
  }
}

export async function recordCensus(
  page: Page,
  cdp: CDPSession,
  nodes: number,
  listeners: number,
): Promise<void> {
  if (!mode) return;
  const census: Census = new Map();
  for (const frame of page.frames()) {
    const rows = await frame.evaluate(liveNodes).catch(() => []);
    for (const [key, count] of rows) census.set(`${new URL(frame.url()).pathname} :: ${key}`, count);
  }
  if (mode === 'detached') await detachedNodes(cdp, census);
  const list = readings.get(page) ?? [];
  list.push({ nodes, listeners, census });
  readings.set(page, list);
}

/** With LEAK_TRACE=heap, a heap snapshot of the tab at the failed check, for retainer paths. */
export async function writeHeapSnapshot(cdp: CDPSession, file: string): Promise<void> {
  if (mode !== 'heap') return;
  const { createWriteStream } = await import('node:fs');
  const out = createWriteStream(file);
  const onChunk = ({ chunk }: { chunk: string }) => out.write(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await new Promise((resolve) => out.end(resolve));
  console.log(`heap snapshot: ${file}`);
}

export function printGrowth(page: Page, start: { nodes: number; listeners: number }): void {
  const list = readings.get(page) ?? [];
  const first = list.find((r) => r.nodes === start.nodes && r.listeners === start.listeners) ?? list[0];
  const last = list.at(-1);
  if (!first || !last) return;
  const lines = [];
  for (const key of new Set([...first.census.keys(), ...last.census.keys()])) {
    const change = (last.census.get(key) ?? 0) - (first.census.get(key) ?? 0);
    if (change !== 0) lines.push(`${change > 0 ? '+' : ''}${change}  ${key}`);
  }
  console.log(
    `node census: nodes ${first.nodes} -> ${last.nodes}, listeners ${first.listeners} -> ${last.listeners}\n  ` +
      lines.join('\n  '),
  );
}
