import {
  test as base,
  expect,
  type APIRequestContext,
  type Frame,
  type Locator,
  type Page,
} from '@playwright/test';
import type { Fault } from '../dev/api/types';
import { computeSign } from '../src/nexo_util/sign';
import { DEFAULT_SIGN_SALT } from '../src/nexo_util/sign_settings';

export interface HostLogEntry {
  kind: 'page' | 'event' | 'statusBar';
  name: string;
  payload: unknown;
}

export type { Fault } from '../dev/api/types';

/** The module's frame inside the dev host. */
export function moduleFrame(page: Page): Frame {
  const frame = page.frame({ name: 'module' });
  if (!frame) throw new Error('module frame not found');
  return frame;
}

/** Loads the dev host without a first page and waits until the module is ready. */
export async function openDevHost(page: Page): Promise<Frame> {
  await page.goto('/dev/host/index.html?route=none');
  await page.evaluate(() => window.devHost.whenReady());
  // Keep the pointer off the module so nothing in it sees a resting mouse.
  await page.mouse.move(900, 850);
  return moduleFrame(page);
}

/**
 * Opens a module page by route name with its arguments through the dev host and waits until it is
 * on screen. Returns the module frame.
 */
export async function openPage(page: Page, name: string, args: Record<string, unknown> = {}): Promise<Frame> {
  const frame = page.frame({ name: 'module' }) ? moduleFrame(page) : await openDevHost(page);
  if (!(await page.evaluate(() => window.devHost !== undefined))) await openDevHost(page);
  const before = await frame.locator(`[data-route="${name}"]`).count();
  await page.evaluate(
    ([n, a]) => window.devHost.open(n as string, a as Record<string, unknown>),
    [name, args],
  );
  await expectPageCount(frame, name, before + 1);
  return frame;
}

/**
 * Opens a page as `openPage` does, with the page's clock installed and held from the start: the
 * pages' timers fire only as the test runs the clock, which steps a frame at a time while the page
 * opens (a first page's code is fetched once its launch face has been painted, a frame of that clock).
 */
export async function openPageOnHeldClock(
  page: Page,
  name: string,
  args: Record<string, unknown> = {},
): Promise<Frame> {
  await page.clock.install();
  const frame = await openDevHost(page);
  await pauseClock(page);
  const pages = frame.locator(`[data-route="${name}"]`);
  const before = await pages.count();
  const opened = page.evaluate(
    ([n, a]) => window.devHost.open(n as string, a as Record<string, unknown>),
    [name, args],
  );
  const count = () => pages.count();
  await runClockUntil(page, count, (n) => n === before + 1, { step: 16, what: name });
  await opened;
  return frame;
}

/**
 * Runs the held clock on a frame at a time until the newest page of `route` has entered and is
 * shown: a page shown a timer or a frame later starts its timers then, amid what the test does.
 */
export async function runClockUntilShown(page: Page, route: string): Promise<void> {
  const shown = () =>
    moduleFrame(page).evaluate((name) => {
      const entry = [...(window.__moduleProbes?.stack() ?? [])].reverse().find((e) => e.name === name);
      return entry !== undefined && entry.visible && entry.phase === 'active';
    }, route);
  await runClockUntil(page, shown, (yes) => yes, { step: 16, what: `${route} shown` });
}

/**
 * Waits until the frame holds `count` pages of a route, looking every 20 ms: an expect looks less and
 * less often (up to a second apart), which a page opened and closed 50 times pays each time.
 */
export async function expectPageCount(frame: Frame, route: string, count: number): Promise<void> {
  const pages = frame.locator(`[data-route="${route}"]`);
  await expect.poll(() => pages.count(), { intervals: [20], timeout: 10_000 }).toBe(count);
}

/** Waits until no page is entering any more: a page takes no taps while it enters. */
export async function pageEntered(frame: Frame): Promise<void> {
  await expect(frame.getByTestId('entering-shield')).toHaveCount(0);
}

/** Waits until no dialog moves in or out (it takes no taps meanwhile). */
export async function noDialogMoving(frame: Frame): Promise<void> {
  await expect(
    frame.locator('[data-dialog-layer][data-settling], [data-dialog-layer][data-leaving]'),
  ).toHaveCount(0);
}

/**
 * Brings each part of a page that is built only when the user nears it into view, until none is held
 * back: a check of what such a part shows reaches it as a user would.
 */
export async function nearHeldParts(root: Locator): Promise<void> {
  const holds = root.getByTestId('far-section-hold');
  await expect
    .poll(
      async () => {
        const left = await holds.count();
        // A hold may go between the count and the scroll: the next look counts again.
        if (left > 0)
          await holds
            .first()
            .scrollIntoViewIfNeeded({ timeout: 1000 })
            .catch(() => undefined);
        return left;
      },
      { intervals: [100] },
    )
    .toBe(0);
}

/**
 * Waits until no animation or transition with an end runs in the dev host or the module (spinners
 * go on for good and are left out): a picture taken then shows the page at rest.
 */
export async function animationsDone(page: Page): Promise<void> {
  for (const frame of [page.mainFrame(), moduleFrame(page)]) {
    await frame.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
  }
}

/**
 * Holds the page's clock (installed, flowing) at about its present time: from then on the pages'
 * timers fire only when the test moves it (`runFor`), however slowly a loaded machine runs the test's
 * steps. The clock jumps a moment ahead to stop; a stop that the flowing clock passed meanwhile is
 * asked again.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let tries = 1; ; tries++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 250 * tries);
      return;
    } catch (error) {
      if (tries >= 8 || !String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * Runs the page's clock (held by `pauseClock`) on in steps of `step` ms until `read` gives what
 * `until` accepts, and resolves to that; fails once the clock has run `atMost` ms without it. A
 * timer's effect is waited for in the page's time: each step's frames and timers have run when the
 * page is read again.
 */
export async function runClockUntil<T>(
  page: Page,
  read: () => Promise<T>,
  until: (value: T) => boolean,
  { step = 100, atMost = 10_000, what = 'the page' }: { step?: number; atMost?: number; what?: string } = {},
): Promise<T> {
  for (let ran = 0; ; ran += step) {
    const value = await read();
    if (until(value)) return value;
    if (ran >= atMost) {
      throw new Error(`${what} still read ${JSON.stringify(value)} after ${ran} ms of the page's clock`);
    }
    await page.clock.runFor(step);
  }
}

/**
 * Runs `act` (touches sent to the browser) and waits until `target` has received an event of each of
 * `types`: input reaches the page on the browser's own time, which a test that then runs a held clock
 * must not outrun (and a touch that missed the target fails here, not later).
 */
export async function inputSeen(target: Locator, types: string[], act: () => Promise<void>): Promise<void> {
  await target.evaluate((el, names) => {
    const seen = new Set<string>();
    (el as unknown as { __inputSeen: Set<string> }).__inputSeen = seen;
    for (const name of names) el.addEventListener(name, () => seen.add(name), { capture: true, once: true });
  }, types);
  await act();
  await expect
    .poll(() =>
      target.evaluate((el, names) => {
        const seen = (el as unknown as { __inputSeen: Set<string> }).__inputSeen;
        return names.every((name) => seen.has(name));
      }, types),
    )
    .toBe(true);
}

/**
 * Taps the middle of `target` twice where it stands now: at once (a double tap), or once `between`
 * has come true (the second tap of a slow double tap landing on what the first one opened).
 */
export async function doubleTap(page: Page, target: Locator, between?: () => Promise<void>) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (!between) {
    // Both taps in one go, as a finger's come: two calls would leave the page a loaded machine's
    // round trip between them, time enough for what the first opened to take the second.
    await page.mouse.click(x, y, { clickCount: 2 });
    return;
  }
  await page.mouse.click(x, y);
  await between();
  await page.mouse.click(x, y);
}

export async function hostLog(page: Page): Promise<HostLogEntry[]> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.devHost.log)) as HostLogEntry[]);
}

/** The host pages the module pushed, in order, as [name, arguments]. */
export async function pushedPages(page: Page): Promise<[string, unknown][]> {
  return (await hostLog(page)).filter((e) => e.kind === 'page').map((e) => [e.name, e.payload]);
}

export async function sendHostEvent(page: Page, name: string, payload: unknown = {}): Promise<void> {
  await page.evaluate(([n, p]) => window.devHost.send(n as string, p), [name, payload] as const);
}

/**
 * Answers the newest native page of that name as the host would ("close", "login", "pay" ...). It
 * waits for that page to be open: the module pushes it a task or more after the tap, and a page
 * answered before it opened would stay open over the module's frame. `{ open: false }` only tries
 * once, for checks that no such page is open.
 */
export async function answerNativePage(
  page: Page,
  name: string,
  action = 'close',
  { open = true }: { open?: boolean } = {},
): Promise<boolean> {
  const answer = () => page.evaluate(([n, a]) => window.devHost.answer(n, a), [name, action] as const);
  if (!open) return answer();
  await expect.poll(answer, { message: `native page ${name} to answer` }).toBe(true);
  return true;
}

export async function setFault(request: APIRequestContext, path: string, fault: Fault): Promise<void> {
  const res = await request.post('/__standin/fault', { data: { path, ...fault } });
  expect(res.ok(), await res.text()).toBe(true);
}

/**
 * Removes the fault of one path (tests run in parallel: never reset the whole stand-in); the fault
 * on every path ("*") is one token's, so it is cleared with that token.
 */
export async function clearFault(request: APIRequestContext, path: string, token?: string): Promise<void> {
  await request.post('/__standin/fault', { data: { path, clear: true, token } });
}

/**
 * A signed call of one of the stand-in's switches ("standin/<name>": carts, queue tickets, the
 * reservation answers), for one user when a token is given.
 */
export async function standInSwitch(
  request: APIRequestContext,
  name: string,
  data: Record<string, unknown>,
  token?: string,
): Promise<void> {
  expect(await standInCall(request, `standin/${name}`, data, token)).toBe(0);
}

/** A signed call of one stand-in API path, for one user when a token is given; resolves to its errno. */
export async function standInCall(
  request: APIRequestContext,
  path: string,
  data: Record<string, unknown>,
  token?: string,
): Promise<number> {
  const body = new Map<string, unknown>([
    ...(token === undefined ? [] : [['token', token] as [string, unknown]]),
    ['data', data],
    ['time', Math.floor(Date.now() / 1000)],
    ['nonce', 'e2e00001'],
  ]);
  body.set('sign', computeSign(body, DEFAULT_SIGN_SALT));
  const res = await request.post(`/app-api/V67/${path}`, {
    data: JSON.stringify(Object.fromEntries(body)),
    headers: { 'Content-Type': 'application/json' },
  });
  return ((await res.json()) as { errno: number }).errno;
}

/** The "data" map of a request body the stand-in received. */
export const dataOf = (body: string) => (JSON.parse(body) as { data: Record<string, unknown> }).data;

/** Request bodies the stand-in received for a path (texts as sent). */
export async function standInRequests(
  request: APIRequestContext,
  path?: string,
): Promise<{ path: string; body: string; signatureOk: boolean }[]> {
  const res = await request.get(`/__standin/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  return (await res.json()) as { path: string; body: string; signatureOk: boolean }[];
}

/**
 * Answers this page's `nth` request to an API path (1 by default) with HTTP 500, and lets every other
 * request through: a failure no test beside it meets.
 */
export async function failNthAnswer(page: Page, path: string, nth = 1): Promise<void> {
  let asked = 0;
  await page.route(`**/app-api/V67/${path}`, async (route) => {
    if (++asked !== nth) return route.continue();
    await route.fulfill({ status: 500, body: '' });
  });
}

/**
 * Answers this page's requests to an API path with a failure (an HTTP status, or an answer with that
 * errno), `times` of them or every one, and lets the others through: a fault no test beside it meets.
 * The stand-in does not see the requests that fail.
 */
export async function failAnswers(
  page: Page,
  path: string,
  fault: { status?: number; errno?: number; errmsg?: string; times?: number },
): Promise<void> {
  let left = fault.times ?? Infinity;
  await page.route(`**/app-api/V67/${path}`, async (route) => {
    if (left <= 0) return route.continue();
    left--;
    if (fault.status !== undefined) return route.fulfill({ status: fault.status, body: '{}' });
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        errno: fault.errno,
        errmsg: fault.errmsg ?? '出错了',
        data: null,
        startTime: Date.now(),
      }),
    });
  });
}

/**
 * Collects the pictures the page fails to load from now on (answered with an error status or not at
 * all), as "<status or error> <address>".
 */
export function watchPictures(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    if (r.resourceType() === 'image') failed.push(`${r.failure()?.errorText ?? 'failed'} ${r.url()}`);
  });
  return failed;
}

/**
 * The API requests this page sends from now on, as path ("user/getinfo" …) and body: its own
 * requests, whatever the tests beside it send to the shared stand-in.
 */
export function apiAsked(page: Page): () => { path: string; body: string }[] {
  const asked: { path: string; body: string }[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    const at = pathname.indexOf('/app-api/V67/');
    if (at >= 0) asked.push({ path: pathname.slice(at + '/app-api/V67/'.length), body: r.postData() ?? '' });
  });
  return () => [...asked];
}

/** The API paths this page asks from now on (see `apiAsked`). */
export function apiPathsAsked(page: Page): () => string[] {
  const asked = apiAsked(page);
  return () => asked().map((r) => r.path);
}

export const test = base;
export { expect };
