/*
 * Runs AddressManageProvider against an in-memory address book that answers NexoUtil.request, and
 * checks paging, reload order, failures, delete and the default switch. Each test goes through
 * start, which joins the fake book, a recording upload controller and a provider, and sets off the
 * first page load. That load is asynchronous, so a test awaits settle before it reads the list or
 * acts on it. Toasts, spies and provider are renewed around each test, so the call list begins
 * with that test's own page 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/event/event_bus';
import { AddressRefreshEvent } from '@/event/mine_event';
import { AddressBean } from '@/model/address_bean';
import { decodeJson, type JsonObject } from '@/model/json';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ZqUploadController } from '@/widgets/refresh';
import { Toast } from '@/widgets/toast/toast';
import { AddressInfoBean } from '../model/address_info_bean';
import { AddressManageProvider } from './address_manage_provider';

/** A stand-in book of `n` addresses behind the request spy; `hold` keeps list answers until released. */
function server(n: number) {
  // The first address alone carries the default mark, so the second can be switched on from 0.
  const book = Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `收货人${i + 1}`,
    isDefault: i === 0 ? 1 : 0,
  }));
  const calls: { path: string; data: JsonObject; isLoading: boolean | undefined }[] = [];
  const held: (() => void)[] = [];
  // A listFault is used up by one list request, while hold and saveCode stay in force until a test
  // changes them.
  const state = { hold: false, listFault: null as NexoResponse | Error | null, saveCode: 0 };
  const spy = vi.spyOn(NexoUtil, 'request').mockImplementation((path, body, options) => {
    // Reading the encoded body at call time keeps the values as they were sent, even when the
    // provider later sets the address back.
    const data = ((decodeJson(body) as JsonObject)['data'] ?? {}) as JsonObject;
    calls.push({ path, data, isLoading: options?.isLoading });
    // The answer is worked out when this is called, so a held request sees the book as it stands
    // at its release.
    const answer = (): NexoResponse => {
      if (path === 'user/useraddrlist') {
        // With 11 addresses, page 2 slices from 10 to 20 and gives the one left over, while total
        // stays 11.
        const page = data['pageNo'] as number;
        return new NexoResponse(null, 0, {
          total: book.length,
          list: book.slice((page - 1) * 10, page * 10),
        });
      }
      if (path === 'user/useraddrsave')
        return state.saveCode === 0
          ? new NexoResponse(null, 0, null)
          : new NexoResponse('已是默认', state.saveCode);
      const at = book.findIndex((a) => a.id === data['id']);
      book.splice(at, 1);
      return new NexoResponse(null, 0, null);
    };
    // Checked before hold, so a faulted request settles at once. An Error rejects like a lost
    // connection; a NexoResponse resolves like an answer the server refused.
    if (path === 'user/useraddrlist' && state.listFault) {
      const fault = state.listFault;
      state.listFault = null;
      return fault instanceof Error ? Promise.reject(fault) : Promise.resolve(fault);
    }
    // Releases queue up in request order, so shift lets the oldest request go first.
    if (path === 'user/useraddrlist' && state.hold) return new Promise((r) => held.push(() => r(answer())));
    return Promise.resolve(answer());
  });
  const pages = () => calls.filter((c) => c.path === 'user/useraddrlist').map((c) => c.data['pageNo']);
  return { book, calls, held, state, spy, pages };
}

/**
 * The three callbacks write to one array, so the tests can check their order relative to each
 * other.
 */
function recordingController() {
  const upload = new ZqUploadController();
  const footer: string[] = [];
  upload.onChange = (n) => footer.push(`change ${n}`);
  upload.onFinish = () => footer.push('finish');
  upload.onEmpty = (b) => footer.push(`empty ${b}`);
  return { upload, footer };
}

/**
 * A timer callback runs after the promise callbacks already in line, so one wait covers an answer,
 * the list update and a follow-on fetch.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let toasts: string[];
let provider: AddressManageProvider | null = null;

beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((t) => void toasts.push(t));
});

afterEach(() => {
  // Disposing cancels the bus subscription; without it, an AddressRefreshEvent fired by a later
  // test would reload this provider too.
  provider?.dispose();
  provider = null;
  vi.restoreAllMocks();
});

function start(n: number) {
  const s = server(n);
  const { upload, footer } = recordingController();
  provider = new AddressManageProvider(upload);
  provider.start();
  return { ...s, upload, footer, p: provider };
}

describe('AddressManageProvider', () => {
  it('pages of ten: 11 addresses load page 2 with one, then the end; edit mode keeps the rows', async () => {
    const { p, upload, footer, pages, calls } = start(11);
    await settle();
    // 10 rows against a total of 11 leave the footer open, so no finish is recorded yet.
    expect([p.list.length, footer]).toEqual([10, ['change 1', 'change 2', 'empty false']]);
    expect(calls[0]).toMatchObject({ data: { pageNo: 1, pageSize: 10 }, isLoading: false });
    upload.onLoad?.();
    await settle();
    expect([p.list.length, p.list[10].name, pages()]).toEqual([11, '收货人11', [1, 2]]);
    expect(footer.slice(3)).toEqual(['change 1', 'change 2', 'finish', 'empty false']);
    p.toggleEditMode();
    p.toggleEditMode();
    expect(p.list).toHaveLength(11);
  });

  it('an empty book tells the wrapper it is empty; a list without "list" adds nothing', async () => {
    const { p, footer } = start(0);
    await settle();
    // With a total of 0, the 0 loaded rows already reach it, so finish comes first and then empty
    // with true.
    expect(footer).toEqual(['change 1', 'change 2', 'finish', 'empty true']);
    expect(AddressInfoBean.fromJson({ total: 3 })).toEqual({ total: 3, list: null });
    expect(p.list).toEqual([]);
  });

  it('a reload asked while a later page loads waits for it and drops that page', async () => {
    const { p, upload, state, held, pages } = start(15);
    await settle();
    state.hold = true;
    upload.onLoad?.();
    // This sets pageNo to 1 at once but only notes the reload, because the page 2 request is still
    // held; the requested pages stay 1, 2.
    p.initList(true);
    expect(pages()).toEqual([1, 2]);
    held.shift()!();
    await settle();
    expect(pages()).toEqual([1, 2, 1]);
    // Hold is still on, so the follow-on page 1 request was queued too and needs its own release.
    held.shift()!();
    await settle();
    expect([p.pageNo, p.list.map((a) => a.id)]).toEqual([1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]]);
  });

  it('a failed page is asked again by the next load; the list stays', async () => {
    const { p, upload, state, pages } = start(15);
    await settle();
    state.listFault = new NexoResponse('服务繁忙', 5);
    upload.onLoad?.();
    // The refusal puts pageNo back from 2 to 1, so the next load asks for page 2 again instead of
    // skipping to 3.
    await settle();
    state.listFault = new ErrorEntity(-1, '连接超时');
    upload.onLoad?.();
    await settle();
    expect([toasts, p.list.length, p.loading]).toEqual([['服务繁忙', '连接超时'], 10, false]);
    upload.onLoad?.();
    await settle();
    expect([pages(), p.list.length]).toEqual([[1, 2, 2, 2], 15]);
  });

  it('delete: "删除成功", kind 3 with the address, page 1 again without the overlay', async () => {
    const { p, calls } = start(3);
    await settle();
    // Subscribed after the provider, which has its own handler for the same event and starts the
    // reload from there.
    const events: AddressRefreshEvent[] = [];
    const sub = EventBus.on(AddressRefreshEvent, (e) => events.push(e));
    const removed = p.list[1];
    await p.delete(removed);
    await settle();
    sub.cancel();
    expect(toasts).toEqual(['删除成功']);
    expect(events.map((e) => [e.type, e.addressBean])).toEqual([[3, removed]]);
    // The slice leaves out the first page load. The reload runs without the overlay because the
    // event's kind is the deleted one.
    expect(calls.slice(1).map((c) => [c.path, c.data, c.isLoading])).toEqual([
      ['user/useraddrdelete', { id: 2 }, true],
      ['user/useraddrlist', { pageNo: 1, pageSize: 10 }, false],
    ]);
    expect(p.list.map((a) => a.id)).toEqual([1, 3]);
    // An address without an id returns before any request, so the count stays at three: list,
    // delete, list.
    await p.delete(AddressBean.create({ name: '未保存' }));
    expect(calls).toHaveLength(3);
  });

  it('a save in the editor reloads with the overlay', async () => {
    const { calls } = start(2);
    await settle();
    // Kind 1 is not the deleted kind, so the provider's handler passes true for the overlay.
    EventBus.fire(new AddressRefreshEvent(1, AddressBean.create({ id: 1 })));
    await settle();
    expect(calls.at(-1)).toMatchObject({ path: 'user/useraddrlist', isLoading: true });
  });

  it('the default switch sends the save fields; a refusal shows its message and ticks back', async () => {
    const { p, calls, state } = start(2);
    await settle();
    const second = p.list[1];
    state.saveCode = 7;
    await p.changeDefault(second, true);
    expect([toasts, second.isDefault]).toEqual([['修改失败(已是默认)'], 0]);
    // The request carried the new mark 1 although the object is back at 0: the mark is set before
    // sending and restored after the refusal.
    expect(calls.at(-1)!.data).toMatchObject({ id: 2, isDefault: 1 });
    state.saveCode = 0;
    await p.changeDefault(second, true);
    await settle();
    expect(toasts.at(-1)).toBe('设置成功');
    expect(calls.at(-1)).toMatchObject({ path: 'user/useraddrlist', data: { pageNo: 1 }, isLoading: false });
  });
});
