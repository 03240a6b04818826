/*
 * Tests both message providers against a mocked network layer. Each request is recorded and
 * answered from a table of functions by path, which a test may replace before or during a run, so
 * both the order of requests and the resulting state can be checked. Deferred answers and a zero
 * timeout control when a response lands, which matters for pages overtaken by a refresh. The
 * recorder, the answer table and the head parameters are shared by the tests and set again before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { EventBus } from '@/event/event_bus';
import { MessageRedPointEvent } from '@/event/message_event';
import { decodeJson, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { YVRefreshState } from '@/widgets/refresh';
import { MessageProvider } from './message_provider';
import { MessageSecondProvider } from './message_second_provider';

/** The requests made, and a way to answer each path (a function of the request's data). */
const sent: { path: string; data: Record<string, unknown> }[] = [];
type Answer = (data: Record<string, unknown>) => NexoResponse | Promise<NexoResponse>;
let answers: Record<string, Answer> = {};

const ok = (data: unknown = null) => new NexoResponse(null, 0, decodeJson(JSON.stringify(data)) as JsonValue);
/**
 * Any code other than 0 counts as refused; the promise still resolves, so this takes a different
 * path from a thrown error.
 */
const refused = () => new NexoResponse('请稍后再试', 1, null);
/**
 * A timeout runs after the promise callbacks already queued, so the chain of mocked answers behind
 * a load has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A page of kind-2 messages with ids from `first`; the last page answers its own number. */
const page = (first: number, next: number, n = 20, state = 1) =>
  ok({ nextPage: next, list: Array.from({ length: n }, (_, i) => ({ id: first + i, state })) });

/**
 * Hands out the resolve function so that a test decides when the answer arrives, for instance
 * after a newer load.
 */
function deferred() {
  let resolve!: (r: NexoResponse) => void;
  const promise = new Promise<NexoResponse>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // Emptied in place because the helpers and tests hold this same array.
  sent.length = 0;
  // A non-empty token is what isLogin looks for; without it the message centre would send no
  // request.
  Common.headParams = { token: 'dev-test-token' };
  answers = {
    'user/getmsgtype': () =>
      ok([
        { msgType: 1, msgName: '鲸选活动', unReadCount: 3, msgData: { id: 1, state: 1, title: '旧标题' } },
        { msgType: 3, msgName: '互动消息', unReadCount: 2, msgData: { id: 2 } },
      ]),
    'app/getmsglist': (d) => (d['pageNo'] === 1 ? page(100, 2) : page(200, 2)),
    'user/getmsgtotal': () => ok({ total: 4 }),
  };
  // The request is recorded before it is answered, so refused and pending ones are in sent too. A
  // path without an entry succeeds with null data, which is enough for the delete and read calls.
  const handle = (path: string, body: string) => {
    sent.push({ path, data: (JSON.parse(body) as { data?: Record<string, unknown> }).data ?? {} });
    return Promise.resolve(answers[path]?.(sent.at(-1)!.data) ?? ok());
  };
  vi.spyOn(NexoUtil, 'request').mockImplementation((path, body) => handle(path, body as string));
  // This mock passes on '{}' instead of the real body, so such requests are recorded with empty
  // data.
  vi.spyOn(NexoUtil, 'postRequest').mockImplementation((path) => handle(path, '{}'));
});

afterEach(() => {
  vi.restoreAllMocks();
  Common.headParams = {};
});

const pagesAsked = () => sent.filter((s) => s.path === 'app/getmsglist').map((s) => s.data['pageNo']);

/**
 * start() does not return its loading promise, so settle() waits for the categories, the first
 * page and the total.
 */
async function loaded(): Promise<MessageProvider> {
  const p = new MessageProvider();
  p.start();
  await settle();
  return p;
}

describe('MessageProvider', () => {
  it('logged out: nothing asked, an empty list', async () => {
    Common.headParams = {};
    const p = await loaded();
    expect(sent).toEqual([]);
    expect([p.list.length, p.firstLoad.shown]).toEqual([0, true]);
    p.dispose();
  });

  it('puts kind-1 categories first, named by the category, then the first page', async () => {
    const p = await loaded();
    // The message's own title gives way to the category name, and the category with msgType 3 gets
    // no row. That leaves one category row before the 20 messages.
    expect(p.list[0]).toMatchObject({ id: 1, isPackage: true, unReadCount: 3, title: '鲸选活动' });
    expect(p.list.slice(1).map((m) => m.id)).toEqual(Array.from({ length: 20 }, (_, i) => 100 + i));
    expect(sent.find((s) => s.path === 'app/getmsglist')?.data).toEqual({
      pageNo: 1,
      pageSize: 20,
      msgtype: 2,
    });
    expect(p.unreadTotal).toBe(4);
    p.dispose();
  });

  it('ends paging when nextPage is the page asked, and asks nothing more', async () => {
    // Page 1 names 2 as the next page, so paging goes on; page 2 names 2 again, which ends it.
    answers['app/getmsglist'] = (d) => (d['pageNo'] === 1 ? page(100, 2) : page(200, 2, 5));
    const p = await loaded();
    p.loadMore();
    await settle();
    expect(p.refreshState).toBe(YVRefreshState.noMore);
    p.loadMore();
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
    p.dispose();
  });

  it('asks a refused page again on the next scroll', async () => {
    let refuse = true;
    answers['app/getmsglist'] = (d) => (d['pageNo'] === 1 ? page(100, 2) : refuse ? refused() : page(200, 3));
    const p = await loaded();
    p.loadMore();
    await settle();
    // The refusal leaves page 2 as the next one, and 1 category plus 20 messages gives 21 rows.
    // After the repeated request succeeds there are 41 rows and page 3 is next.
    expect([p.pageNo, p.refreshState, p.list.length]).toEqual([2, YVRefreshState.none, 21]);
    refuse = false;
    p.loadMore();
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect([p.pageNo, p.list.length]).toEqual([3, 41]);
    p.dispose();
  });

  it.each([
    ['without data', () => ok(null)],
    ['refused', () => refused()],
  ])('a first page %s with no rows to show gives the error face, not "no messages"; its retry loads', async (_, first) => {
    let fail = true;
    // Without categories a failed first page leaves the list empty; with a category row the first
    // load would count as done and no error face would appear.
    answers['user/getmsgtype'] = () => ok([]);
    answers['app/getmsglist'] = () => (fail ? first() : page(100, 1, 3));
    const p = await loaded();
    expect([p.firstLoad.failed, p.list.length]).toEqual([true, 0]);
    fail = false;
    p.retry();
    await settle();
    expect([p.firstLoad.failed, p.list.length]).toEqual([false, 3]);
    p.dispose();
  });

  it('a pull while page 2 is loading ends with page 1 alone', async () => {
    const late = deferred();
    answers['app/getmsglist'] = (d) => (d['pageNo'] === 1 ? page(100, 2) : late.promise);
    const p = await loaded();
    p.loadMore();
    await p.getMessageData(true);
    // getMessageData resolves once it has started the page request, not when the page is in, so
    // its rows need another wait.
    await settle();
    // Page 2 arrives now, but it was asked for under the older generation and is dropped: 1
    // category and the 20 rows of page 1 remain.
    late.resolve(page(200, 3));
    await settle();
    expect(p.list.length).toBe(21);
    expect(p.pageNo).toBe(2);
    p.dispose();
  });

  it('lowers the bells for an unread message only, and keeps the last total when a total fails', async () => {
    const totals: number[] = [];
    const sub = EventBus.on(MessageRedPointEvent, (e) => totals.push(e.total));
    answers['app/getmsglist'] = () =>
      ok({
        nextPage: 1,
        list: [
          { id: 5, state: 2 },
          { id: 6, state: 1 },
          { id: 7, state: 1 },
        ],
      });
    const p = await loaded();
    // The first element, the category row, is skipped. From a total of 4, deleting the read
    // message leaves 4, deleting the unread one gives 3, and reading the last gives 2.
    const [, read, unread, single] = p.list;
    expect(await p.deleteMsg(read)).toBe(true);
    expect(p.unreadTotal).toBe(4);
    expect(await p.deleteMsg(unread)).toBe(true);
    expect(p.unreadTotal).toBe(3);
    await p.readRow(single);
    expect([single.state, p.unreadTotal]).toEqual([2, 2]);
    // With the total refused, the reload brings the rows back but leaves the total at 2.
    answers['user/getmsgtotal'] = () => refused();
    await p.getMessageData(true);
    await settle();
    expect(p.unreadTotal).toBe(2);
    expect(sent.filter((s) => s.path === 'app/delmsg').map((s) => s.data)).toEqual([
      { msgtype: 2, msgid: '5' },
      { msgtype: 2, msgid: '6' },
    ]);
    expect(sent.find((s) => s.path === 'app/getSingleMsg')?.data).toEqual({ msgType: 2, msgid: 7, type: 1 });
    // The first total, the unread delete, the read; the refused total fires nothing.
    expect(totals).toEqual([4, 3, 2]);
    sub.cancel();
    p.dispose();
  });

  it('a refused delete or read changes nothing', async () => {
    answers['app/delmsg'] = () => refused();
    answers['app/getSingleMsg'] = () => refused();
    const p = await loaded();
    // Index 0 is the category row, so index 1 is the first real message, which is unread.
    const message = p.list[1];
    expect(await p.deleteMsg(message)).toBe(false);
    await p.readRow(message);
    expect([p.list.includes(message), message.state, p.unreadTotal]).toEqual([true, 1, 4]);
    p.dispose();
  });

  it('reading all reloads from page 1 and shows the toast 200 ms later', async () => {
    // settle() would hang here, because its own setTimeout is faked too; advancing by 0 ms runs
    // what is due and lets the promises finish.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const p = new MessageProvider();
      p.start();
      await vi.advanceTimersByTimeAsync(0);
      p.loadMore();
      await vi.advanceTimersByTimeAsync(0);
      await p.readTypeMsg('1,2', true);
      await vi.advanceTimersByTimeAsync(0);
      expect(sent.find((s) => s.path === 'app/readmsgs')?.data).toEqual({ msgtype: '1,2' });
      // The last 1 is the reload after the read request. It replaces the rows, so the 41 shown
      // after page 2 go back to 21.
      expect(pagesAsked()).toEqual([1, 2, 1]);
      expect(p.list.length).toBe(21);
      p.dispose();
    } finally {
      // Placed in finally so that a failed assertion does not leave faked timers behind, on which
      // settle() in later tests would wait for ever.
      vi.useRealTimers();
    }
  });
});

describe('MessageSecondProvider', () => {
  it('pages kind 1, drops a page that a pull overtook, and deletes without touching the bells', async () => {
    const late = deferred();
    answers['app/getmsglist'] = (d) => (d['pageNo'] === 1 ? page(100, 2) : late.promise);
    const totals: number[] = [];
    const sub = EventBus.on(MessageRedPointEvent, (e) => totals.push(e.total));
    const p = new MessageSecondProvider();
    await p.getMessageList(true);
    // The first request is already the list, since this provider asks for no categories here.
    expect(sent[0].data).toEqual({ pageNo: 1, pageSize: 20, msgtype: 1 });
    p.loadMore();
    await p.getMessageList(true);
    late.resolve(page(200, 3));
    await settle();
    // 20 rows instead of 21, as there is no category row, and the overtaken page 2 has added
    // nothing.
    expect([p.list.length, p.pageNo]).toEqual([20, 2]);
    expect(await p.deleteMsg(p.list[0])).toBe(true);
    expect(sent.find((s) => s.path === 'app/delmsg')?.data).toEqual({ msgtype: 1, msgid: '100' });
    // Waits once more so that a late red-point event would still be caught before the list of
    // totals is checked.
    await settle();
    expect(totals).toEqual([]);
    sub.cancel();
    p.dispose();
  });
});
