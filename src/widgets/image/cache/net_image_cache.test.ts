/*
 * Drives `NetImageCache` with fakes for Cache Storage, the worker, `fetch`, object URLs and the
 * clock, so a test decides what the network and the index answer and when. Pictures travel from
 * the mocked `fetch` into `FakeCache`, while messages for the index pile up in
 * `FakeWorker.received` and get a reply only when a test calls `answer`. The worker appears only
 * after `showFirstPage`, so tests about index messages must call it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hybridContainer, type PageEntry } from '@/platform/container';
import type { FromIndexWorker, ToIndexWorker } from './cache_messages';
import { VALID_TILL_HEADER } from './cache_settings';
import { IDLE_OBJECT_URL_BYTES, IDLE_OBJECT_URLS, NetImageCache } from './net_image_cache';

const DAY = 24 * 60 * 60 * 1000;

/** Cache Storage with one bucket, holding bodies as texts. */
class FakeCache {
  /**
   * Bodies are kept as text and wrapped in a new `Response` on each match, since a response body
   * can be read only once.
   */
  store = new Map<string, { body: string; headers: Record<string, string> }>();
  async match(url: string): Promise<Response | undefined> {
    const hit = this.store.get(url);
    return hit ? new Response(hit.body, { headers: hit.headers }) : undefined;
  }
  async put(url: string, response: Response): Promise<void> {
    this.store.set(url, { body: await response.text(), headers: Object.fromEntries(response.headers) });
  }
}

class FakeWorker {
  /**
   * The cache creates its worker itself, so the constructor leaves the instance here for the test
   * to find. Null after a load means no worker was started.
   */
  static last: FakeWorker | null = null;
  received: ToIndexWorker[] = [];
  onmessage: ((e: MessageEvent<FromIndexWorker>) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(m: ToIndexWorker) {
    this.received.push(m);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Plays the worker's side by calling the handler the cache has set; without a handler nothing
   * happens.
   */
  answer(m: FromIndexWorker) {
    this.onmessage?.({ data: m } as MessageEvent<FromIndexWorker>);
  }
}

let cache: FakeCache;
let fetchMock: ReturnType<typeof vi.fn>;
let pageShown: boolean;

beforeEach(() => {
  // Only `setTimeout` and `Date` are faked. Promises still settle by themselves, so a load can be
  // awaited without advancing timers, while delayed work waits for `runAllTimers`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
  // The clock stands still unless a test moves it, which allows exact comparisons such as now plus
  // 30 days.
  vi.setSystemTime(new Date('2026-05-01T10:00:00+08:00'));
  cache = new FakeCache();
  FakeWorker.last = null;
  pageShown = false;
  fetchMock = vi.fn(
    async () =>
      new Response('bytes', { status: 200, headers: { etag: '"e1"', 'content-type': 'image/png' } }),
  );
  vi.stubGlobal('fetch', fetchMock);
  // `open` reads `cache` when called and ignores the bucket name, so all caches created in one
  // test share the same stored pictures.
  vi.stubGlobal('caches', { open: async () => cache, delete: vi.fn() });
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('isSecureContext', true);
  vi.stubGlobal('navigator', { ...navigator, storage: { getDirectory: () => Promise.resolve() } });
  URL.createObjectURL = vi.fn(() => 'blob:x');
  URL.revokeObjectURL = vi.fn();
  // The getter is evaluated at each access, so changing `pageShown` later changes what the
  // container reports.
  vi.spyOn(hybridContainer, 'entries', 'get').mockImplementation(() =>
    pageShown ? [{ visible: true, phase: 'active' } as PageEntry] : [],
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The flag must be set before the listeners are told, because they read the entries during the
 * call. Running the timers then lets work they scheduled take place.
 */
function showFirstPage() {
  pageShown = true;
  hybridContainer.notifyListeners();
  vi.runAllTimers();
}

const URL_A = 'https://cdn.example/a.png';

describe('NetImageCache', () => {
  it('fetches a picture once without credentials and serves it from the cache after', async () => {
    const images = new NetImageCache();
    // Both loads begin before either has an answer, so a single fetch shows that they share one
    // download, not merely that the second found stored bytes.
    const [one, two] = await Promise.all([images.load(URL_A), images.load(URL_A)]);
    expect(one.kind).toBe('bytes');
    expect(two.kind).toBe('bytes');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(URL_A, { mode: 'cors', credentials: 'omit' });
    expect((await images.load(URL_A)).kind).toBe('bytes');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [stored] = cache.store.values();
    // The valid-till time is stored with the bytes as a header, counted from the moment of the
    // download.
    expect(Number(stored.headers[VALID_TILL_HEADER])).toBe(Date.now() + 30 * DAY);
  });

  it.each([
    ['with a length', { 'content-length': '6' }, 6],
    ['without a length', {}, null],
  ])(
    'reports the bytes of a download as they arrive, %s, and stores them whole',
    async (_n, headers, total) => {
      // Two chunks of 3 bytes each: the reports are running sums, 3 and then 6, not chunk sizes.
      // The total is the declared length, or null when there is no header.
      const chunks = ['byt', 'es!'].map((t) => new TextEncoder().encode(t));
      fetchMock.mockImplementationOnce(
        async () =>
          new Response(
            new ReadableStream<Uint8Array>({
              start(c) {
                for (const chunk of chunks) c.enqueue(chunk);
                c.close();
              },
            }),
            { status: 200, headers },
          ),
      );
      const images = new NetImageCache();
      const seen: [number, number | null][] = [];
      expect((await images.load(URL_A, (loaded, t) => seen.push([loaded, t]))).kind).toBe('bytes');
      expect(seen).toEqual([
        [3, total],
        [6, total],
      ]);
      const [stored] = cache.store.values();
      expect(stored.body).toBe('bytes!');
      // from storage: no download to report
      const again: unknown[] = [];
      await images.load(URL_A, (...p) => again.push(p));
      expect(again).toEqual([]);
    },
  );

  it('starts the index only after the first page is shown, then sends what it heard in order', async () => {
    const images = new NetImageCache();
    await images.load(URL_A);
    // Puts five seconds between the download and the second load, so the queued messages can be
    // told apart by time.
    vi.setSystemTime(Date.now() + 5000);
    await images.load(URL_A);
    // Timers alone must not start the worker while no page is shown.
    vi.runAllTimers();
    expect(FakeWorker.last).toBeNull();
    showFirstPage();
    const worker = FakeWorker.last!;
    expect(worker.received.map((m) => m.type)).toEqual(['init', 'put', 'touch']);
    // The put keeps the time of the download although it is sent five seconds later; the length 5
    // is that of the body "bytes".
    expect(worker.received[1]).toMatchObject({
      object: { url: URL_A, key: URL_A, eTag: '"e1"', length: 5, touched: Date.now() - 5000 },
    });
    expect(worker.received[2]).toEqual({ type: 'touch', key: URL_A, time: Date.now() });
    const row = images.queryRow(URL_A);
    // The messages at 0 to 2 are init, put and touch, so the query is the fourth. Its id has to be
    // echoed in the row, as that is what ties an answer to its question.
    const query = worker.received[3] as Extract<ToIndexWorker, { type: 'query' }>;
    worker.answer({ type: 'row', id: query.id, object: null });
    await expect(row).resolves.toBeNull();
  });

  it('tells the index of a picture shown again from memory at most once a second', async () => {
    const images = new NetImageCache();
    showFirstPage();
    await images.load(URL_A);
    vi.runAllTimers();
    const worker = FakeWorker.last!;
    const touches = () => worker.received.filter((m) => m.type === 'touch').length;
    // All five calls happen at the same frozen instant, so only the first sends a touch. `loadNow`
    // returns its source without a promise.
    for (let i = 0; i < 5; i++) expect(images.loadNow(URL_A)?.kind).toBe('bytes');
    expect(touches()).toBe(1);
    // A full 1000 ms is enough for the next touch; the limit itself counts as elapsed.
    vi.setSystemTime(Date.now() + 1000);
    images.loadNow(URL_A);
    expect(touches()).toBe(2);
  });

  it('refetches a stale picture and falls back to the stale bytes when the network fails', async () => {
    const images = new NetImageCache();
    await images.load(URL_A);
    // One day beyond the 30 days of validity, so the stored bytes may no longer be used without
    // asking the server.
    vi.setSystemTime(Date.now() + 31 * DAY);
    await images.load(URL_A);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    vi.setSystemTime(Date.now() + 31 * DAY);
    // Only this one request fails. The stored copy is stale again by now, yet it is preferred to
    // showing nothing.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    expect((await images.load(URL_A)).kind).toBe('bytes');
  });

  it.each([
    ['an error status fails the picture', async () => new Response('', { status: 404 }), 'failed'],
    ['a host without CORS loads plainly', async () => Promise.reject(new TypeError('cors')), 'plain'],
  ])('%s', async (_, answer, kind) => {
    // The bucket is empty here, so no stale bytes can step in. An answer with an error status
    // gives `failed`, while a rejected fetch gives `plain`, which leaves the loading to the
    // original URL.
    fetchMock.mockImplementationOnce(answer);
    expect((await new NetImageCache().load(URL_A)).kind).toBe(kind);
  });

  it('a picture shown again gets the same object URL; idle URLs beyond the bound, and stale bytes, are let go', async () => {
    let made = 0;
    // Numbered URLs make each creation distinct, so equal URLs prove reuse and `made` counts the
    // creations.
    URL.createObjectURL = vi.fn(() => `blob:${++made}`);
    const images = new NetImageCache();
    const url = async (key: string) => {
      const source = await images.load(key);
      if (source.kind !== 'bytes') throw new Error(source.kind);
      return source;
    };
    const [one, two] = [await url(URL_A), await url(URL_A)];
    expect(two.url).toBe(one.url);
    // Released twice on purpose: the repeat must not take away the URL that `two` still holds.
    one.release();
    one.release();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    two.release();
    // With no holder left the URL is idle but not revoked, so the next load gets it back and
    // `made` stays at 1.
    const again = await url(URL_A);
    expect(again.url).toBe(one.url);
    again.release();
    expect(made).toBe(1);

    // a page of other pictures shown and closed: the oldest idle URLs go, the newest stay
    const others = await Promise.all(
      Array.from({ length: IDLE_OBJECT_URLS }, (_, i) => url(`https://cdn.example/p${i}.png`)),
    );
    for (const source of others) source.release();
    // The idle URL of the first picture plus `IDLE_OBJECT_URLS` others is one over the bound, so
    // exactly the oldest is revoked.
    expect(URL.revokeObjectURL).toHaveBeenCalledExactlyOnceWith(one.url);
    // idle URLs hold a bounded number of bytes: one picture past the bound goes at once, alone
    fetchMock.mockImplementationOnce(async () => new Response(new Uint8Array(IDLE_OBJECT_URL_BYTES + 1)));
    // A single byte over the byte bound. Only this picture's URL goes; the count of two
    // revocations shows that the smaller idle ones were not pushed out for it.
    const huge = await url('https://cdn.example/huge.png');
    huge.release();
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2);
    expect(URL.revokeObjectURL).toHaveBeenLastCalledWith(huge.url);
    expect((await url(URL_A)).url).not.toBe(one.url);
    // The name p119 is the last of `others` only while `IDLE_OBJECT_URLS` is 120; changing that
    // constant means changing the name here and in the stale check below.
    expect((await url('https://cdn.example/p119.png')).url).toBe(others.at(-1)!.url);

    // a picture let go without keeping: its URL goes with it, unless another picture still shows it
    const big = await url('https://cdn.example/big.png');
    const twin = await url('https://cdn.example/big.png');
    // Passing false asks for no idle keeping, but `twin` shares the URL, so it is revoked only
    // when the second holder lets go.
    big.release(false);
    expect(URL.revokeObjectURL).not.toHaveBeenCalledWith(big.url);
    twin.release(false);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(big.url);

    // bytes past their time are looked at again, and shown under a new URL
    vi.setSystemTime(Date.now() + 31 * DAY);
    // The load above was not released, so its URL is still held; the new load gets another one all
    // the same, because the bytes have passed their valid-till time.
    const fresh = await url('https://cdn.example/p119.png');
    expect(fresh.url).not.toBe(others.at(-1)!.url);
  });

  it('loads plainly without storage, and from the moment the index fails', async () => {
    // Without Cache Storage the result carries the original URL instead of an object URL.
    vi.stubGlobal('caches', undefined);
    expect(await new NetImageCache().load(URL_A)).toEqual({ kind: 'plain', url: URL_A });
    vi.stubGlobal('caches', { open: async () => cache, delete: vi.fn() });

    const images = new NetImageCache();
    showFirstPage();
    await images.load(URL_A);
    vi.runAllTimers();
    // A failed index switches the whole cache to plain loading, although Cache Storage itself
    // still works in this test.
    FakeWorker.last!.answer({ type: 'failed', error: 'no OPFS' });
    expect(FakeWorker.last!.terminated).toBe(true);
    expect(await images.load('https://cdn.example/b.png')).toEqual({
      kind: 'plain',
      url: 'https://cdn.example/b.png',
    });
    // With the worker gone no row can arrive, so the query must settle with null rather than stay
    // pending.
    await expect(images.queryRow(URL_A)).resolves.toBeNull();
  });
});
