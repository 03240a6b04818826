import { EventBus, type Subscription } from '@/event/event_bus';
import { AddressRefreshEvent, AddressRefreshType } from '@/event/mine_event';
import type { AddressBean } from '@/model/address_bean';
import { mapValue } from '@/model/json/read';
import { EnhancedMemoryManager } from '@/manager/memory_manager';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { RefusedAnswer } from '@/nexo_util/load_failure';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { FirstLoad } from '@/provider/first_load';
import { createProviderContext } from '@/provider/provider_hooks';
import { RequestAssets } from '@/services/request_assets';
import { Toast } from '@/widgets/toast/toast';
import type { ZqUploadController } from '@/widgets/refresh';
import { AddressInfoBean, addressSaveData } from '../model/address_info_bean';

export const ADDRESS_PAGE_SIZE = 10;

let nextOwner = 1;

const body = (data: Map<string, unknown> | Record<string, unknown>) =>
  ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), data);

const errorText = (error: unknown) => (error instanceof ErrorEntity ? error.message : String(error));

/**
 * The address book: the shown list loaded ten at a time, edit mode, the default switch and delete.
 * One list fetch runs at a time; a reload asked for meanwhile waits for it and then starts from page 1
 * (the running fetch's answer is dropped, it belongs to the list before the reload).
 */
export class AddressManageProvider extends ChangeNotifier {
  /** A list fetch is running. */
  loading = false;
  /** The last page that arrived. */
  addressInfo: AddressInfoBean | null = null;
  pageNo = 1;
  list: AddressBean[] = [];
  editMode = false;
  private _reloadPending: { isLoading: boolean } | null = null;
  /** The address book's first page: until one is read, a load that brings none gives the error face. */
  readonly firstLoad = new FirstLoad();
  /** A default switch or a delete is running. */
  private _acting = false;
  private _subscription: Subscription | null = null;
  private readonly _owner = `address_manage_${nextOwner++}`;

  constructor(private readonly upload: ZqUploadController) {
    super();
  }

  /** Subscribes to address reports and loads page 1 without the overlay. */
  start(): void {
    if (this._subscription || this.disposed) return;
    this.upload.onLoad = () => this.uploadMore();
    this._subscription = EventBus.on(AddressRefreshEvent, (e) =>
      this.initList(e.type !== AddressRefreshType.deleted),
    );
    void this.refreshList(false);
  }

  toggleEditMode(): void {
    this.editMode = !this.editMode;
    this.notifyListeners();
  }

  /**
   * One page of "user/useraddrlist"; null for one without data. A refused answer is shown as a toast
   * and thrown (`RefusedAnswer`), so that a first page that never came shows the server's message.
   */
  async getAddressList(pageNo: number, isLoading: boolean): Promise<AddressInfoBean | null> {
    const response = await NexoUtil.request(
      'user/useraddrlist',
      body(
        new Map<string, unknown>([
          ['pageNo', pageNo],
          ['pageSize', ADDRESS_PAGE_SIZE],
        ]),
      ),
      { isLoading, cancelToken: EnhancedMemoryManager.createCancelToken(`${this._owner}_list`) },
    );
    if (response.code !== 0) throw new RefusedAnswer('user/useraddrlist', response);
    return response.data == null ? null : AddressInfoBean.fromJson(mapValue(response.data, 'data'));
  }

  /** Loads the current page into the shown list; does nothing while a fetch runs. */
  async refreshList(isLoading: boolean): Promise<void> {
    if (this.loading || this.disposed) return;
    const page = this.pageNo;
    this.loading = true;
    this.upload.onChange?.(1);
    let info: AddressInfoBean | null = null;
    let failure: unknown = null;
    try {
      info = await this.getAddressList(page, isLoading);
    } catch (error) {
      failure = error;
      if (!this.disposed)
        Toast.show(error instanceof RefusedAnswer ? (error.response.message ?? '') : errorText(error));
    } finally {
      this.loading = false;
    }
    if (this.disposed) return;
    this.upload.onChange?.(2);
    const reload = this._reloadPending;
    if (reload) {
      this._reloadPending = null;
      this.notifyListeners();
      this.initList(reload.isLoading);
      return;
    }
    if (info) {
      this.addressInfo = info;
      this._addData(page, info);
      this.firstLoad.done();
    } else if (page === 1) {
      // No first page: the error face, never "暂无收货地址" for a user who may have addresses.
      this.firstLoad.fail(failure);
    } else if (this.pageNo === page) {
      // The failed page is asked again by the next load.
      this.pageNo = page - 1;
    }
    this.notifyListeners();
  }

  private _addData(page: number, info: AddressInfoBean): void {
    if (page === 1) this.list = [];
    this.list = [...this.list, ...(info.list ?? [])];
    if (this.list.length >= (info.total ?? 0)) this.upload.onFinish?.();
    this.upload.onEmpty?.(page === 1 && (info.total ?? 0) === 0);
  }

  /** The error face's tap: page 1 again. */
  retry(): void {
    this.firstLoad.retry();
    this.pageNo = 1;
    this.notifyListeners();
    void this.refreshList(false);
  }

  /** The next page, when the list is not empty and no fetch runs. */
  uploadMore(): void {
    if (this.list.length === 0 || this.loading || this.disposed) return;
    this.pageNo += 1;
    void this.refreshList(false);
  }

  /** Reloads from page 1; asked while a fetch runs, it runs when that fetch ends. */
  initList(isLoading: boolean): void {
    if (this.disposed) return;
    this.pageNo = 1;
    this.upload.onChange?.(0);
    if (this.loading) {
      this._reloadPending = { isLoading: isLoading || (this._reloadPending?.isLoading ?? false) };
      return;
    }
    void this.refreshList(isLoading);
  }

  /** "user/useraddrsave" with the address's save fields; the overlay is on. */
  async editAddress(address: AddressBean): Promise<boolean> {
    const response = await NexoUtil.request('user/useraddrsave', body(addressSaveData(address)), {
      isLoading: true,
    });
    if (response.code === 0) {
      Toast.show('设置成功');
      return true;
    }
    Toast.show(`修改失败(${response.message ?? ''})`);
    return false;
  }

  /** "user/useraddrdelete"; the overlay is on. */
  async deleteAddress(id: number): Promise<boolean> {
    const response = await NexoUtil.request('user/useraddrdelete', body({ id }), { isLoading: true });
    if (response.code === 0) {
      Toast.show('删除成功');
      return true;
    }
    Toast.show(`删除失败(${response.message ?? ''})`);
    return false;
  }

  /**
   * Makes the address the default (or takes the mark away) on the server and reloads; a refused or
   * failed switch leaves the address as it was. A second switch while one runs is ignored.
   */
  async changeDefault(address: AddressBean, checked: boolean): Promise<void> {
    if (this._acting || this.disposed) return;
    this._acting = true;
    const before = address.isDefault;
    address.isDefault = checked ? 1 : 0;
    let ok = false;
    try {
      ok = await this.editAddress(address);
    } catch (error) {
      Toast.show(`修改失败(${errorText(error)})`);
    } finally {
      this._acting = false;
    }
    if (this.disposed) return;
    if (ok) {
      this.initList(false);
      return;
    }
    address.isDefault = before;
    this.notifyListeners();
  }

  /** Deletes an address that has an id (the caller has asked the user); reports it on the bus. */
  async delete(address: AddressBean): Promise<void> {
    if (address.id == null || this._acting || this.disposed) return;
    this._acting = true;
    let ok = false;
    try {
      ok = await this.deleteAddress(address.id);
    } catch (error) {
      Toast.show(`删除失败(${errorText(error)})`);
    } finally {
      this._acting = false;
    }
    if (ok) EventBus.fire(new AddressRefreshEvent(AddressRefreshType.deleted, address));
  }

  override dispose(): void {
    this._subscription?.cancel();
    this._subscription = null;
    this.upload.onLoad = null;
    EnhancedMemoryManager.cleanupPageResources(`${this._owner}_`);
    super.dispose();
  }
}

export const AddressManageProviderContext =
  createProviderContext<AddressManageProvider>('AddressManageProvider');
