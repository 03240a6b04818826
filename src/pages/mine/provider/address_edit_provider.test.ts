/*
 * Tests the address editor's save from the field checks to the closing of the page.
 * NexoUtil.request and Toast.show are replaced by spies, while the event bus is the real one, with
 * a subscription that collects the reports. Fake timers step through the delay between a
 * successful save and its report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/event/event_bus';
import { AddressRefreshEvent } from '@/event/mine_event';
import { AddressBean } from '@/model/address_bean';
import { decodeJson, type JsonObject } from '@/model/json';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { Toast } from '@/widgets/toast/toast';
import { SelectProvinceData } from '../model/select_province_data';
import { AddressEditProvider, SAVE_CLOSE_DELAY_MS, addressCheckMessage } from './address_edit_provider';

/**
 * Spread into the address and also used as the picker's selection: the completeness check reads
 * the selection, while the request body is built from the address.
 */
const AREA = {
  provinceId: 310000,
  provinceName: '上海市',
  cityId: 310100,
  cityName: '上海市',
  districtId: 310101,
  districtName: '黄浦区',
};
/**
 * Passes every check, so each test below spoils only the fields it is about.
 */
const complete = () =>
  AddressBean.create({ name: '林小满', tel: '19912345678', detailAddr: '南京东路100号', ...AREA });

let toasts: string[];
let events: AddressRefreshEvent[];
let sub: { cancel(): void };

beforeEach(() => {
  toasts = [];
  events = [];
  // Collects the toast texts instead of showing them.
  vi.spyOn(Toast, 'show').mockImplementation((t) => void toasts.push(t));
  sub = EventBus.on(AddressRefreshEvent, (e) => events.push(e));
});

afterEach(() => {
  // The listener pushes into whichever array events holds at that time, so one left over from an
  // earlier test would record each report twice.
  sub.cancel();
  vi.restoreAllMocks();
  // Restoring the mocks does not bring back the real timers, so this is a step of its own.
  vi.useRealTimers();
});

/** The data map of the one body posted to the save path. */
function sentData(spy: ReturnType<typeof vi.spyOn>): JsonObject {
  const [path, body] = spy.mock.calls[0] as [string, string];
  expect(path).toBe('user/useraddrsave');
  return (decodeJson(body) as JsonObject)['data'] as JsonObject;
}

describe('address checks', () => {
  // The phone pattern wants 11 digits, starting with 1 and then 3 to 9. The cases with 10 and 12
  // digits fail on length, 109... and 129... on the second digit. The case with three bad fields
  // expects the name's message, which fixes the order of the checks.
  it.each([
    [{ name: '  ' }, '请输入收货人'],
    [{ tel: null }, '请输入手机号'],
    [{ tel: '1991234567' }, '请输入正确格式的手机号'],
    [{ tel: '199123456789' }, '请输入正确格式的手机号'],
    [{ tel: '10912345678' }, '请输入正确格式的手机号'],
    [{ tel: '12912345678' }, '请输入正确格式的手机号'],
    [{ districtId: null }, '请选择完整的所在地区'],
    [{ detailAddr: ' ' }, '请输入详细地址'],
    [{ name: '', tel: 'x', detailAddr: '' }, '请输入收货人'],
    [{ tel: '13912345678' }, null],
    [{}, null],
  ])('%o → %s', (change, message) => {
    const address = { ...complete(), ...change };
    // The district is copied from the changed address, because a null there would otherwise never
    // reach the selection that the check reads.
    const area = SelectProvinceData.create({ ...AREA, districtId: address.districtId });
    expect(addressCheckMessage(address, area)).toBe(message);
  });

  it('a failed check shows its toast and sends nothing', async () => {
    const spy = vi.spyOn(NexoUtil, 'request');
    const close = vi.fn();
    await new AddressEditProvider().startSave(
      { ...complete(), tel: '1991234567' },
      SelectProvinceData.create(AREA),
      false,
      close,
    );
    expect(toasts).toEqual(['请输入正确格式的手机号']);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('sends the eleven fields without an id, waits 1200 ms, reports kind 0 and closes; a second tap sends nothing', async () => {
    // Only the two timeout functions are faked; promises still settle on their own, so the saves
    // can be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let answer!: (r: NexoResponse) => void;
    // The answer is held back until the test gives it, which keeps the first save running while
    // the second tap arrives.
    const spy = vi.spyOn(NexoUtil, 'request').mockReturnValue(new Promise((r) => (answer = r)));
    const provider = new AddressEditProvider();
    const close = vi.fn();
    const address = { ...complete(), receiverName: '不发送', isDefault: null };
    // Not awaited: startSave sets its saving flag before its first await, so the next call finds
    // it set and returns at once.
    const first = provider.startSave(address, SelectProvinceData.create(AREA), false, close);
    await provider.startSave(address, SelectProvinceData.create(AREA), false, close);
    answer(new NexoResponse(null, 0, { id: 9 }));
    await first;
    // This tap comes after the success but before the close; the flag stays set after a successful
    // save, so it is ignored too.
    await provider.startSave(address, SelectProvinceData.create(AREA), false, close);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][2]).toMatchObject({ isLoading: true });
    // Ten names, since the id is left out for a new address. The order is checked as well, and
    // receiverName must not appear.
    expect(Object.keys(sentData(spy))).toEqual([
      'name',
      'tel',
      'provinceId',
      'provinceName',
      'cityId',
      'cityName',
      'districtId',
      'districtName',
      'detailAddr',
      'isDefault',
    ]);
    expect(sentData(spy)['isDefault']).toBe(0);
    expect(toasts).toEqual(['保存成功']);

    // One millisecond short of the delay, at 1199 ms, nothing has happened yet; the next one
    // triggers both the report and the close.
    await vi.advanceTimersByTimeAsync(SAVE_CLOSE_DELAY_MS - 1);
    expect([events.length, close.mock.calls.length]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events.map((e) => [e.type, e.addressBean])).toEqual([[0, address]]);
    // The answer carried id 9, but the reported address keeps its null id: nothing is copied back
    // from the server.
    expect(events[0].addressBean.id).toBeNull();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('an address that had an id goes out with it and is reported as kind 1', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const spy = vi.spyOn(NexoUtil, 'request').mockResolvedValue(new NexoResponse(null, 0, null));
    await new AddressEditProvider().startSave(
      { ...complete(), id: 42 },
      SelectProvinceData.create(AREA),
      true,
      vi.fn(),
    );
    // The id is put into the data before the name, so it leads the body.
    expect(Object.keys(sentData(spy))[0]).toBe('id');
    expect(sentData(spy)['id']).toBe(42);
    await vi.advanceTimersByTimeAsync(SAVE_CLOSE_DELAY_MS);
    expect(events.map((e) => e.type)).toEqual([1]);
  });

  // The two failures take different routes: a non-zero code resolves and gets its toast in
  // editAddress, while a rejection is caught in startSave. Both must end with the same kind of
  // toast and the flag cleared.
  it.each([
    [
      'a refused save',
      () => Promise.resolve(new NexoResponse('手机号已被使用', 3, null)),
      '保存失败(手机号已被使用)',
    ],
    ['a transport failure', () => Promise.reject(new ErrorEntity(-1, '连接超时')), '保存失败(连接超时)'],
  ])('%s keeps the page, reports nothing and lets the user save again', async (_, answer, toast) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Each call makes its own promise, so the rejection arises only when a save is there to catch
    // it.
    const spy = vi.spyOn(NexoUtil, 'request').mockImplementation(answer);
    const provider = new AddressEditProvider();
    const close = vi.fn();
    await provider.startSave(complete(), SelectProvinceData.create(AREA), false, close);
    // Twice the delay, 2400 ms, shows that a failed save left no timer behind.
    await vi.advanceTimersByTimeAsync(SAVE_CLOSE_DELAY_MS * 2);
    expect([toasts, events.length, close.mock.calls.length, provider.saving]).toEqual([[toast], 0, 0, false]);
    await provider.startSave(complete(), SelectProvinceData.create(AREA), false, close);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('a page closed during the wait still reports the save, at once, and does not close again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(NexoUtil, 'request').mockResolvedValue(new NexoResponse(null, 0, null));
    const provider = new AddressEditProvider();
    const close = vi.fn();
    await provider.startSave(complete(), SelectProvinceData.create(AREA), false, close);
    // Disposing while the timer is pending cancels it and sends the report right away.
    provider.dispose();
    // Time advances by 0 ms, so the event seen next cannot come from the 1200 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(events.map((e) => e.type)).toEqual([0]);
    // Running out the full delay shows the timer is really gone: still one report, and close was
    // not called.
    await vi.advanceTimersByTimeAsync(SAVE_CLOSE_DELAY_MS);
    expect([events.length, close.mock.calls.length]).toEqual([1, 0]);
  });
});
