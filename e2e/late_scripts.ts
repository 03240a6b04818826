import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Frame, Locator, Page, Request } from '@playwright/test';
import {
  answerNativePage,
  doubleTap,
  expect,
  hostLog,
  noDialogMoving,
  openDevHost,
  openPage,
  sendHostEvent,
} from './fixtures';
import { quickTransitions } from './lifecycle';
import { expectReal, headParamsOf, topOf, type SweepRoute } from './route_table';
import { scriptGate } from './script_gate';

/**
 * The module's scripts as a page fetches them, one of them made to fail, and a page driven as a user
 * would meanwhile (scrolled to its end, its openers tapped): what the late-code sweep needs.
 */

/** A built script's address without its query: the build's `/assets/<name>-<hash>.js`. */
const SCRIPT = /^\/assets\/[^?#]+\.js$/;

const pathOf = (url: string): string => new URL(url).pathname;

/** The request is one of the module's scripts (a worker's script counts: the page started it). */
function moduleScript(request: Request): boolean {
  if (!SCRIPT.test(pathOf(request.url()))) return false;
  try {
    return request.frame().name() === 'module';
  } catch {
    return true;
  }
}

/**
 * Records the module's scripts and its requests in flight from now on. `mark` starts a new phase:
 * each script is recorded under the phase in which it was first asked for.
 */
export class ScriptLog {
  /** Script path → the phase it was first asked in, in the order they were asked. */
  readonly firstAsked = new Map<string, string>();
  private phase = 'start';
  private readonly inFlight = new Set<Request>();

  constructor(page: Page) {
    page.on('request', (r) => {
      const path = pathOf(r.url());
      if (!SCRIPT.test(path) && !path.startsWith('/app-api/')) return;
      this.inFlight.add(r);
      if (moduleScript(r) && !this.firstAsked.has(path)) this.firstAsked.set(path, this.phase);
    });
    page.on('requestfinished', (r) => this.inFlight.delete(r));
    page.on('requestfailed', (r) => this.inFlight.delete(r));
  }

  mark(phase: string): void {
    this.phase = phase;
  }

  /** The scripts first asked in a phase. */
  askedIn(phase: string): string[] {
    return [...this.firstAsked].filter(([, p]) => p === phase).map(([path]) => path);
  }

  /** Waits until no script or API call of the module is in flight (a request that hangs is let be). */
  async settled(): Promise<void> {
    await expect
      .poll(() => this.inFlight.size, { intervals: [20], timeout: 20_000 })
      .toBe(0)
      .catch(() => undefined);
  }
}

/**
 * Makes one script fail, at every address of it (also `?retry=N`), as a dropped network does, until
 * `release`. `refused` counts the fetches that failed.
 */
export const failScript = (page: Page, script: string) =>
  scriptGate(page, { path: script }, 'fail', { error: 'internetdisconnected' });

/** Waits for two frames of the module: what a scroll or a tap started has started. */
export const nextFrames = (frame: Frame) =>
  frame.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/**
 * Scrolls the page's scroller (its largest element that scrolls vertically, found once) by most of a
 * screen, or back. Returns whether it stood at the end (and so did not move), or null when nothing
 * scrolls.
 */
function scrollStep(root: Element, back: boolean): boolean | null {
  const held = root as Element & { sweepScroller?: HTMLElement };
  const scrolls = (el: HTMLElement) => el.isConnected && el.scrollHeight > el.clientHeight + 1;
  let scroller = held.sweepScroller && scrolls(held.sweepScroller) ? held.sweepScroller : null;
  if (!scroller) {
    let area = 0;
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (!(el instanceof HTMLElement) || !scrolls(el) || el.closest('[data-dialog-layer]')) continue;
      if (!/auto|scroll/.test(getComputedStyle(el).overflowY)) continue;
      const box = el.getBoundingClientRect();
      if (box.width * box.height > area) {
        area = box.width * box.height;
        scroller = el;
      }
    }
    if (!scroller) return null;
    held.sweepScroller = scroller;
  }
  if (back) {
    scroller.scrollBy(0, -scroller.clientHeight * 0.9);
    return false;
  }
  if (scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1) return true;
  scroller.scrollBy(0, scroller.clientHeight * 0.9);
  return false;
}

/**
 * Scrolls the page to its end a screen at a time, as a user reading it would: what comes when neared
 * (far sections, the next page of a feed) comes on the way. The end is where it stands once nothing
 * it asked for is in flight any more. `again` turns the wheel over the page and scrolls a screen back
 * first (a user scrolling again).
 */
export async function scrollToEnd(frame: Frame, top: Locator, log: ScriptLog, { again = false } = {}) {
  const step = (back: boolean) => top.evaluate(scrollStep, back, { timeout: 5000 }).catch(() => null);
  if (again) {
    // A user's own move (a wheel turn over the page): what asks again on the next move hears it also
    // where the page is too short to scroll now that a part of it was left out.
    const box = await top.boundingBox();
    if (box) {
      const page = frame.page();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, -120);
      await page.mouse.move(900, 850);
    }
    await step(true);
    await nextFrames(frame);
  }
  for (let steps = 0; steps < 80; steps++) {
    const atEnd = await step(false);
    await nextFrames(frame);
    if (atEnd === false) continue;
    // At the end (or nothing to scroll): more may come once what it asked for has come.
    await log.settled();
    await nextFrames(frame);
    if ((await step(false)) !== false) return;
  }
}

/**
 * What the module drew since its document started: toasts by text, dialog layers (dialogs, sheets,
 * the photo browser) by label, and pages, counted as they were added, also those gone again.
 */
interface Drawn {
  toasts: string[];
  layers: string[];
  pages: number;
}

/**
 * Records what the module draws in its frame's document from now on; nothing when it already records
 * there. Runs in the page.
 */
function recordInDocument(): void {
  if (window.name !== 'module') return;
  const w = window as unknown as { __sweepDrawn?: Drawn; __sweepDrawnIn?: Document };
  if (w.__sweepDrawnIn === document) return;
  const drawn: Drawn = { toasts: [], layers: [], pages: 0 };
  w.__sweepDrawn = drawn;
  w.__sweepDrawnIn = document;
  const seen = new WeakSet<Element>();
  const look = (el: Element) => {
    if (seen.has(el)) return;
    seen.add(el);
    if (el.matches('[data-dialog-layer]')) {
      drawn.layers.push(el.querySelector('[role="dialog"]')?.getAttribute('aria-label') ?? '');
    } else if (el.matches('[data-route]')) drawn.pages++;
    else if (el.matches('[data-testid="toast"]')) drawn.toasts.push(el.textContent ?? '');
  };
  const watched = '[data-dialog-layer], [data-route], [data-testid="toast"]';
  new MutationObserver((records) => {
    for (const r of records) {
      for (const node of r.addedNodes) {
        if (!(node instanceof Element)) continue;
        look(node);
        for (const el of node.querySelectorAll(watched)) look(el);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Installs the recorder of what the module draws in every document the module frame loads from now on. */
export async function recordDrawn(page: Page): Promise<void> {
  await page.addInitScript(recordInDocument);
}

const drawnOf = (frame: Frame): Promise<Drawn> =>
  frame.evaluate(() =>
    JSON.parse(JSON.stringify((window as unknown as { __sweepDrawn: Drawn }).__sweepDrawn)),
  ) as Promise<Drawn>;

// A badge that counts what the user put in the cart comes and goes with the user's taps, not with code.
const STATE_BADGES = new Set(['red-point']);

/**
 * The test ids a page shows (inside its element, without its dialogs), to tell whether a section was
 * left out. Rows of a virtual list are left out too: which of them are drawn depends on where it stands.
 */
export async function testIdsOf(top: Locator): Promise<Set<string>> {
  const ids = await top.evaluate((root) =>
    [...root.querySelectorAll('[data-testid]')]
      .filter((el) => !el.closest('[data-index], [data-dialog-layer]'))
      .map((el) => el.getAttribute('data-testid')!),
  );
  return new Set(ids.filter((id) => !STATE_BADGES.has(id)));
}

/**
 * The ids of `expected` the page does not show, once it has had a while to draw what came last (the
 * code of a part may come just as the scroll ends); none when it shows all of them.
 */
export async function missingIds(top: Locator, expected: readonly string[]): Promise<string[]> {
  let missing: string[] = [];
  await expect
    .poll(
      async () => {
        const shown = await testIdsOf(top);
        missing = expected.filter((id) => !shown.has(id));
        return missing.length;
      },
      { timeout: 5000 },
    )
    .toBe(0)
    .catch(() => undefined);
  return missing;
}

/** An opener whose first tap fetches code the page did not have. */
export interface Tap {
  name: string;
  /** The opener on the page. */
  at: (top: Locator) => Locator;
  /** Gets the page ready for the tap (once the opener is there). */
  prepare?: (top: Locator) => Promise<void>;
  /** What the tap opens when it is not a dialog, a sheet, the photo browser, a page or a host page. */
  shows?: (frame: Frame) => Locator;
  /** Closes that (the host's back key closes the others). */
  close?: (page: Page, frame: Frame) => Promise<void>;
}

/** What a tap burst did. */
export interface TapResult {
  /** The opener was not on the page. */
  absent: boolean;
  /** Something stood over the opener that closing the layers did not take away: it was not tapped. */
  covered: boolean;
  /** Layers, pages, host pages (and `shows`) opened. */
  opened: number;
  /** The labels of the layers opened. */
  layers: string[];
  toasts: string[];
}

/** The text of a crash report the host received, without the server's address. */
function crashText(payload: unknown, origin: string): string {
  const error = (payload as { error?: unknown } | null)?.error;
  return (typeof error === 'string' ? error : JSON.stringify(payload)).split(origin).join('').slice(0, 140);
}

/**
 * One route's page in the dev host, driven as a user would: opened in a new document for a logged-in
 * user, scrolled, tapped.
 */
export class RouteDriver {
  readonly log: ScriptLog;
  frame!: Frame;
  private crashesSeen = 0;
  private cdp: CDPSession | null = null;

  constructor(
    readonly page: Page,
    readonly route: string,
    readonly entry: SweepRoute,
    public args: Record<string, unknown>,
    public token: string,
  ) {
    this.log = new ScriptLog(page);
  }

  /** The route's newest page. */
  get top(): Locator {
    return topOf(this.frame, this.route);
  }

  /** A new document of the dev host (no code of the module fetched yet), the user logged in. */
  async start(): Promise<void> {
    this.log.mark('start');
    this.crashesSeen = 0;
    this.frame = await openDevHost(this.page);
    // The frame's first document after its blank one may keep the blank one's window, where the
    // recorder then watched the blank document: it records in the module's own from here on.
    await this.frame.evaluate(recordInDocument);
    // Pages, dialogs and sheets move quickly: their motion is not what the sweep looks at (each page's
    // own tests see it in full), and a case moves a dozen of them.
    await quickTransitions(this.page);
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await this.cdp.send('Animation.enable');
    await this.cdp.send('Animation.setPlaybackRate', { playbackRate: 20 });
    await sendHostEvent(this.page, 'updateUserInfoEvent', {
      userInfo: {
        userId: 10001,
        token: this.token,
        nickName: '测试用户',
        mobileBind: '13800000000',
        image: '',
      },
      headParams: headParamsOf(this.route, this.token),
    });
  }

  /** Opens the route and waits for its first frame; false when it did not come. */
  async open(phase = 'open'): Promise<boolean> {
    this.log.mark(phase);
    await openPage(this.page, this.route, this.args);
    const { hostAnswer } = this.entry;
    if (hostAnswer) await expect.poll(() => answerNativePage(this.page, ...hostAnswer)).toBe(true);
    return expectReal(this.top, this.entry).then(
      () => true,
      () => false,
    );
  }

  /** Waits until what the page asked for has come, and closes what came over it meanwhile. */
  async settle(): Promise<void> {
    await this.log.settled();
    await nextFrames(this.frame);
    await this.closeLayers();
  }

  /** Scrolls the page to its end and closes what came over it meanwhile (a pop-up that came by itself). */
  async scroll(phase: string, again = false): Promise<void> {
    this.log.mark(phase);
    await scrollToEnd(this.frame, this.top, this.log, { again });
    await this.closeLayers();
  }

  /** Closes what covers the route's page: host pages, dialogs, pages opened over it. */
  async closeLayers(): Promise<void> {
    for (const name of await this.page.evaluate(() => window.devHost.panels.map((p) => p.name))) {
      await answerNativePage(this.page, name, 'close', { open: false });
    }
    const over = this.frame.locator('[data-dialog-layer]:not([data-leaving])');
    const pages = this.frame.locator('[data-route]');
    const own = await this.top
      .evaluate((el) => [...document.querySelectorAll('[data-route]')].indexOf(el) + 1)
      .catch(() => Infinity);
    const covering = async () => (await over.count()) + Math.max(0, (await pages.count()) - own);
    for (let presses = 0; presses < 5; presses++) {
      const before = await covering();
      if (before === 0) break;
      await this.page.evaluate(() => window.devHost.back());
      await expect
        .poll(covering, { timeout: 3000 })
        .toBeLessThan(before)
        .catch(() => undefined);
    }
    await noDialogMoving(this.frame).catch(() => undefined);
  }

  /** Makes a tap burst (a double tap) on the opener and tells what came of it; closes what it opened. */
  async tap(tap: Tap): Promise<TapResult> {
    this.log.mark(tap.name);
    const opener = tap.at(this.top);
    if (!(await opener.isVisible().catch(() => false))) {
      // It may stand in a part built when neared.
      await opener.scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => undefined);
      if (!(await opener.isVisible().catch(() => false))) {
        return { absent: true, covered: false, opened: 0, layers: [], toasts: [] };
      }
    }
    await tap.prepare?.(this.top);
    // A tap on something over the opener (a pop-up that came meanwhile) would tell nothing of it.
    if (!(await this.reaches(opener))) {
      await this.closeLayers();
      if (!(await this.reaches(opener)))
        return { absent: false, covered: true, opened: 0, layers: [], toasts: [] };
    }
    const before = await this.drawn();
    const shown = tap.shows?.(this.frame);
    const shownBefore = shown ? await shown.count() : 0;
    await doubleTap(this.page, opener);
    // Off the module again: a resting pointer pauses the swipers.
    await this.page.mouse.move(900, 850);
    const result = async (): Promise<TapResult> => {
      const now = await this.drawn();
      const layers = now.layers.slice(before.layers.length);
      const opened =
        layers.length +
        now.pages -
        before.pages +
        now.panels -
        before.panels +
        (shown ? Math.max(0, (await shown.count()) - shownBefore) : 0);
      return {
        absent: false,
        covered: false,
        opened,
        layers,
        toasts: now.toasts.slice(before.toasts.length),
      };
    };
    // Something comes of the burst: what it opens, or a word. A loaded machine may take long to bring
    // the code; a silent tap waits this out.
    await expect
      .poll(
        async () => {
          const r = await result();
          return r.opened + r.toasts.length > 0;
        },
        { timeout: 20_000 },
      )
      .toBe(true)
      .catch(() => undefined);
    // Nothing more comes of it (a second layer) once what it asked for has come.
    await this.log.settled();
    await noDialogMoving(this.frame).catch(() => undefined);
    await nextFrames(this.frame);
    const r = await result();
    if (r.opened > 0) {
      if (tap.close) await tap.close(this.page, this.frame).catch(() => undefined);
      await this.closeLayers();
    }
    return r;
  }

  /** A tap in the middle of the opener reaches it: nothing of the module or the host stands over it. */
  private async reaches(opener: Locator): Promise<boolean> {
    await opener.scrollIntoViewIfNeeded().catch(() => undefined);
    const box = await opener.boundingBox();
    if (!box) return false;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const onFrame = await this.page.evaluate(
      ([px, py]) => document.elementFromPoint(px!, py!)?.tagName === 'IFRAME',
      [x, y],
    );
    return (
      onFrame &&
      opener.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return hit !== null && (el.contains(hit) || hit.contains(el));
      })
    );
  }

  private async drawn(): Promise<Drawn & { panels: number }> {
    const drawn = await drawnOf(this.frame);
    const panels = (await hostLog(this.page)).filter((e) => e.kind === 'page').length;
    return { ...drawn, panels };
  }

  /** The crash reports the host received since the last call (in this document). */
  async newCrashReports(): Promise<string[]> {
    const origin = new URL(this.page.url()).origin;
    const crashes = (await hostLog(this.page)).filter((e) => e.name === 'crash_report_event');
    const fresh = crashes.slice(this.crashesSeen).map((e) => crashText(e.payload, origin));
    this.crashesSeen = crashes.length;
    return fresh;
  }
}

/** A row of the sweep's table. */
export interface SweepRow {
  route: string;
  script: string;
  /** When the page fetches it: while scrolled, or on a tap. */
  fetched: string;
  outcome: string;
}

/**
 * Writes a route's rows and merges the rows of every route of this run (the workers are children of
 * one runner) into test-results/late_code_sweep.json.
 */
export function writeSweepRows(label: string, rows: SweepRow[]): void {
  const dir = path.join('test-results', 'late_code_sweep.parts');
  fs.mkdirSync(dir, { recursive: true });
  const run = String(process.ppid);
  fs.writeFileSync(path.join(dir, `${label.replace(/\W+/g, '_')}.json`), JSON.stringify({ run, rows }));
  // One worker at a time merges: a directory is made or refused at once.
  const lock = path.join(dir, 'merging');
  for (let tries = 0; tries < 500; tries++) {
    try {
      fs.mkdirSync(lock);
      break;
    } catch {
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 10);
    }
  }
  try {
    const all: SweepRow[] = [];
    for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.json'))) {
      const part = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')) as {
        run: string;
        rows: SweepRow[];
      };
      // Parts of an earlier run go.
      if (part.run === run) all.push(...part.rows);
      else fs.rmSync(path.join(dir, file));
    }
    all.sort((a, b) => a.route.localeCompare(b.route));
    fs.writeFileSync(path.join('test-results', 'late_code_sweep.json'), `${JSON.stringify(all, null, 1)}\n`);
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

/** The rows as a table of text. */
export function sweepTable(rows: SweepRow[]): string {
  const width = (key: 'route' | 'script' | 'fetched') => Math.max(...rows.map((r) => r[key].length));
  const [route, script, fetched] = [width('route'), width('script'), width('fetched')];
  return rows
    .map(
      (r) =>
        `${r.route.padEnd(route)}  ${r.script.padEnd(script)}  ${r.fetched.padEnd(fetched)}  ${r.outcome}`,
    )
    .join('\n');
}
