/*
 * Drives the address book, the address editor and the mine page through the page container, with
 * network calls answered by mocks. A test opens a page by route name, acts on the DOM of that
 * route, then checks the container's top entry, the result the page closed with, or the requests
 * sent. The container and `AppModels.main` are shared between tests, so the hooks matter: mocks
 * and routes are in place before the container is rendered, and pages are closed before the user
 * and the mocks are reset.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AddressBean, addressResultText } from '@/model/address_bean';
import { decodeJson, encodeJson, type JsonObject } from '@/model/json';
import { double } from '@/model/json/json_double';
import { UserInfoBean } from '@/model/user_info_bean';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ContainerView, hybridContainer, type PageRoute } from '@/platform/container';
import { closeAllTestPages } from '@/platform/container/test_container';
import type { ArgMap, ModuleMessage } from '@/platform/host/protocol';
import { AppModels, AppModelsScope } from '@/provider/app_models';
import { PermissionUtil } from '@/utils/permission_util';
import { SpUtil } from '@/utils/sp_util';
import AddressEditPage from './address_edit_page';
import AddressManagePage from './address_manage_page';
import MinePage from './mine';

/**
 * `attach` is given a closure over this very array, so it has to be emptied in place and not
 * replaced.
 */
const posted: ModuleMessage[] = [];
/**
 * Only the first address is the default and only it has a `receiverTel`. The default mark must
 * therefore show exactly once, and picking index 1 cannot be mistaken for picking the first.
 */
const ADDRESSES = [
  AddressBean.create({ id: 1, name: '林小满', tel: '13912345000', isDefault: 1, receiverTel: '021-1' }),
  AddressBean.create({ id: 2, name: '周一禾', tel: '13912345001', isDefault: 0 }),
];

/**
 * Builders take the same argument maps the pages are opened with. The place search is a bare
 * element, so a test closes it itself with whatever result it wants to try.
 */
const routes: Record<string, (args: ArgMap) => PageRoute> = {
  '/mine': () => ({ kind: 'plain', buildPage: () => <MinePage /> }),
  '/mine/address/manage': (a) => ({
    kind: 'sliding',
    // The strict comparison turns a missing `isResult` into false, so opening the address book
    // without arguments means managing, not choosing.
    buildPage: () => <AddressManagePage isResult={a.isResult === true} />,
  }),
  '/mine/address/edit': (a) => ({
    kind: 'sliding',
    buildPage: () => (
      <AddressEditPage bean={AddressBean.fromArgText(a.bean as string)} isFirst={a.isFirst === true} />
    ),
  }),
  '/map/poi/address': () => ({ kind: 'sliding', buildPage: () => <div data-testid="poi" /> }),
};

/**
 * A zero timer fires after the already resolved promises have run their callbacks, and `act` then
 * flushes the React updates they caused.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const top = () => hybridContainer.top!;
const pageEl = (name: string) => {
  // The same route may be in the document more than once; the last element is taken. At least one
  // must be present, as the index would otherwise be -1.
  const all = document.querySelectorAll<HTMLElement>(`[data-route="${name}"]`);
  return within(all[all.length - 1]);
};

/** Opens a page; `result` completes when it closes. */
async function open(name: string, args: ArgMap = {}): Promise<{ result: Promise<ArgMap | undefined> }> {
  let result!: Promise<ArgMap | undefined>;
  await act(async () => {
    // Not awaited here: the promise completes only when the page closes, so waiting would block
    // the test that has to close it.
    result = hybridContainer.open(name, args);
  });
  await settle();
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it, and `open` would then hang until the page closed.
  return { result };
}

beforeAll(async () => {
  await SpUtil.getInstance();
  hybridContainer.attach({ post: (m) => posted.push(m), listen: () => () => undefined });
});

beforeEach(() => {
  posted.length = 0;
  // The rows go through `toJson`, so the pages receive JSON data as from a server and not ready
  // beans. Other paths get an empty object with code 0.
  vi.spyOn(NexoUtil, 'request').mockImplementation((path) =>
    Promise.resolve(
      path === 'user/useraddrlist'
        ? new NexoResponse(null, 0, {
            total: 2,
            list: ADDRESSES.map((a) => AddressBean.toJson(a)),
          } as JsonObject)
        : new NexoResponse(null, 0, {}),
    ),
  );
  vi.spyOn(NexoUtil, 'postRequest').mockResolvedValue(new NexoResponse(null, 0, { total: 0 }));
  hybridContainer.animationScale = 0;
  // Missing arguments become an empty map, so the builders can read keys freely; a name not in the
  // table gives null.
  hybridContainer.setRouteFactory((s) => routes[s.name]?.(s.arguments ?? {}) ?? null);
  render(
    <AppModelsScope>
      <ContainerView container={hybridContainer} />
    </AppModelsScope>,
  );
});

afterEach(async () => {
  await closeAllTestPages();
  AppModels.main.setUserInfo(UserInfoBean.create());
  vi.restoreAllMocks();
});

describe('address book pages', () => {
  it('opened to choose, a row tap closes it with exactly that address as JSON text', async () => {
    const { result } = await open('/mine/address/manage', { isResult: true });
    fireEvent.click(pageEl('/mine/address/manage').getAllByTestId('address-item')[1]);
    const text = addressResultText(await result);
    // The text is compared first, then decoded back into a bean, which shows that it carries the
    // whole address and not just its id.
    expect(text).toBe(encodeJson(AddressBean.toJson(ADDRESSES[1])));
    expect(AddressBean.fromJson(decodeJson(text!) as JsonObject)).toEqual(ADDRESSES[1]);
  });

  it('opened to manage, a row tap does nothing; the edit icon opens the editor with the address', async () => {
    await open('/mine/address/manage');
    const book = pageEl('/mine/address/manage');
    fireEvent.click(book.getAllByTestId('address-item')[0]);
    expect(top().name).toBe('/mine/address/manage');
    expect(book.getAllByText('默认')).toHaveLength(1);
    fireEvent.click(book.getAllByRole('button', { name: '编辑' })[0]);
    await settle();
    // The address travels as JSON text, which the route table turns back with `fromArgText`.
    // `isFirst` is false, which is also why the banner is absent below.
    expect(top().args).toEqual({ bean: encodeJson(AddressBean.toJson(ADDRESSES[0])), isFirst: false });
    const editor = pageEl('/mine/address/edit');
    expect(editor.getByText('修改收货地址')).toBeTruthy();
    expect(editor.queryByText('请填写收货地址用于商品配送')).toBeNull();
    expect((editor.getByLabelText('收货人') as HTMLInputElement).value).toBe('林小满');
  });

  it('delete asks first; "取消" sends nothing', async () => {
    await open('/mine/address/manage');
    const book = pageEl('/mine/address/manage');
    fireEvent.click(book.getByRole('button', { name: '管理' }));
    fireEvent.click(book.getAllByRole('button', { name: '删除' })[0]);
    expect(screen.getByText('确定要删除该地址吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // The list holds just the first load. A reload or a deletion sent through `request` would make
    // it longer.
    expect(vi.mocked(NexoUtil.request).mock.calls.map((c) => c[0])).toEqual(['user/useraddrlist']);
  });
});

describe('address editor page', () => {
  it('a new first address: title, banner, the default ticked; the place search fills the detail only with a text', async () => {
    const host = PermissionUtil.host;
    // The host is a plain assignment that `vi.restoreAllMocks` cannot undo. Registering the reset
    // before the change restores it even when an assertion fails.
    onTestFinished(() => void (PermissionUtil.host = host));
    PermissionUtil.host = {
      check: () => Promise.resolve({ status: 'granted', shouldShowRationale: false }),
      request: () => Promise.resolve('granted'),
      openAppSettings: () => undefined,
    };
    await open('/mine/address/edit', { bean: '', isFirst: true });
    const editor = pageEl('/mine/address/edit');
    expect(editor.getByText('添加收货地址')).toBeTruthy();
    expect(editor.getByText('请填写收货地址用于商品配送')).toBeTruthy();
    expect(editor.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    const detail = editor.getByLabelText('详细地址') as HTMLTextAreaElement;
    // The field starts with a text so that an unwanted overwrite by an empty result would show.
    fireEvent.change(detail, { target: { value: '原来的地址' } });

    // One round of the place search: tap the icon, let the permission answers resolve, check that
    // the place page is on top, then pop it by id with the given result.
    const search = async (result: ArgMap | undefined) => {
      fireEvent.click(editor.getByAltText('定位'));
      await settle();
      expect(top().name).toBe('/map/poi/address');
      await act(async () => hybridContainer.pop(top().id, result));
      await settle();
    };
    // No result and a blank address both leave the field alone; only the third search writes, and
    // its outer spaces are trimmed.
    await search(undefined);
    await search({ address: '   ' });
    expect(detail.value).toBe('原来的地址');
    await search({ address: ' 南京东路100号 ' });
    expect(detail.value).toBe('南京东路100号');
  });
});

describe('mine page', () => {
  it.each([
    [0, '/mine/address/edit', { bean: '', isFirst: true }],
    [2, '/mine/address/manage', {}],
  ])('a bound user with %i addresses opens %s', async (count, route, args) => {
    // The count 2 is given as a JSON double and 0 as a plain number, so the choice of page is
    // tried with both number forms.
    AppModels.main.setUserInfo(
      UserInfoBean.create({ token: 'tk', mobileBind: '138', userAddrNum: count === 2 ? double(2) : count }),
    );
    // `user/getinfo` answers with the user set above, so a reload of the user keeps the token and
    // the address count that the case depends on.
    vi.mocked(NexoUtil.request).mockImplementation((path) =>
      Promise.resolve(
        path === 'user/getinfo'
          ? new NexoResponse(null, 0, UserInfoBean.toJson(AppModels.main.userInfo) as JsonObject)
          : new NexoResponse(null, 0, {}),
      ),
    );
    await open('/mine');
    fireEvent.click(pageEl('/mine').getByRole('button', { name: '我的收货地址' }));
    await settle();
    expect([top().name, top().args]).toEqual([route, args]);
  });
});
