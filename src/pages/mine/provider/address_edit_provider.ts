import { EventBus } from '@/event/event_bus';
import { AddressRefreshEvent, AddressRefreshType } from '@/event/mine_event';
import type { AddressBean } from '@/model/address_bean';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { createProviderContext } from '@/provider/provider_hooks';
import { RequestAssets } from '@/services/request_assets';
import { TextUtil } from '@/utils/text_util';
import { Toast } from '@/widgets/toast/toast';
import { addressSaveData } from '../model/address_info_bean';
import { SelectProvinceData } from '../model/select_province_data';

/** Time between a successful save and the report that closes the editor. */
export const SAVE_CLOSE_DELAY_MS = 1200;

const MOBILE = /^1[3-9][0-9]\d{8}$/;

/** The first check the address fails, as its toast text; null when it may be saved. */
export function addressCheckMessage(address: AddressBean, area: SelectProvinceData): string | null {
  if (TextUtil.isEmpty(address.name)) return '请输入收货人';
  if (TextUtil.isEmpty(address.tel)) return '请输入手机号';
  if (!MOBILE.test(address.tel ?? '')) return '请输入正确格式的手机号';
  if (!SelectProvinceData.isComplete(area)) return '请选择完整的所在地区';
  if (TextUtil.isEmpty(address.detailAddr)) return '请输入详细地址';
  return null;
}

/** The address editor's save: one at a time, then the report and the close. */
export class AddressEditProvider extends ChangeNotifier {
  /** From the first accepted tap until a refused save; stays set after a successful one. */
  saving = false;
  private _pending: { timer: ReturnType<typeof setTimeout>; report: () => void } | null = null;

  /** Posts the eleven save fields with the overlay; true when the server took them. */
  async editAddress(address: AddressBean): Promise<boolean> {
    const body = ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), addressSaveData(address));
    const response = await NexoUtil.request('user/useraddrsave', body, { isLoading: true });
    if (response.code === 0) {
      Toast.show('保存成功');
      return true;
    }
    Toast.show(`保存失败(${response.message ?? ''})`);
    return false;
  }

  /**
   * Checks and saves the address. Taps while a save runs, and after one succeeded, are ignored.
   * After a successful save it waits 1200 ms, reports the address on the bus (kind 1 when it was
   * edited, else 0) and calls `close`. A page closed meanwhile still reports the save, at once.
   */
  async startSave(
    address: AddressBean,
    area: SelectProvinceData,
    edited: boolean,
    close: () => void,
  ): Promise<void> {
    if (this.saving || this.disposed) return;
    const problem = addressCheckMessage(address, area);
    if (problem !== null) {
      Toast.show(problem);
      return;
    }
    this.saving = true;
    let saved = false;
    try {
      saved = await this.editAddress(address);
    } catch (error) {
      Toast.show(`保存失败(${error instanceof ErrorEntity ? error.message : String(error)})`);
    }
    if (!saved) {
      this.saving = false;
      return;
    }
    const report = () =>
      EventBus.fire(
        new AddressRefreshEvent(edited ? AddressRefreshType.edited : AddressRefreshType.added, address),
      );
    if (this.disposed) {
      report();
      return;
    }
    const timer = setTimeout(() => {
      this._pending = null;
      report();
      if (!this.disposed) close();
    }, SAVE_CLOSE_DELAY_MS);
    this._pending = { timer, report };
  }

  override dispose(): void {
    const pending = this._pending;
    this._pending = null;
    if (pending) {
      clearTimeout(pending.timer);
      pending.report();
    }
    super.dispose();
  }
}

export const AddressEditProviderContext = createProviderContext<AddressEditProvider>('AddressEditProvider');
