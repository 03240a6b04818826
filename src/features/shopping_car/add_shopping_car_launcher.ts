import { GoodsMultiItem, GoodsSpecs } from '@/model/goods_detail/goods_detail_nested';
import { mapValue } from '@/model/json/read';
import { beanList, recordOf } from '@/model/json/record_fields';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { hybridContainer } from '@/platform/container';
import { LogUtil } from '@/utils/log_util';
import { Loading, Toast } from '@/widgets/toast/toast';
import type { ConfirmVariant, PreloadedGoods } from './add_shopping_car_dialog';

// Read here rather than with the cart's records: every feed card carries this launcher, and the cart's
// records would ride along into their pages' files.
const multisFields = {
  multis: beanList('multis', GoodsMultiItem),
  specDetails: beanList('specDetails', GoodsSpecs),
};
/** The answer of "good/getmults": the variants of a goods and its spec categories. */
const CarMultisBean = recordOf(multisFields);

/** The picker's view is a chunk of its own, fetched beside the variants on the first open. */
const loadView = () => import('./add_shopping_car_dialog');

/** "good/getmults": the variants and spec categories of a goods, or null (its message shown). */
export async function preloadGoodsData(goodsId: number): Promise<PreloadedGoods | null> {
  if (goodsId === 0) return null;
  try {
    const response = await NexoUtil.postRequest('good/getmults', { data: { goodsId } });
    if (response.code !== 0) {
      Toast.show(response.message ?? '');
      return null;
    }
    const bean = CarMultisBean.fromJson(mapValue(response.data, 'data'));
    return { multiList: bean.multis ?? [], specDetails: bean.specDetails ?? [] };
  } catch (error) {
    LogUtil.v(`预加载商品规格数据失败: ${String(error)}`);
    return null;
  }
}

/** The spec picker as the goods card, the goods detail and the cart rows open it. */
export const AddShoppingCarDialogLauncher = {
  preloadGoodsData,
  /**
   * Loads the variants under the loading overlay and opens the picker over the page, unless the
   * page has gone meanwhile. Completes once the sheet is open or the attempt has ended.
   */
  async showWithPreload(
    pageId: string | null,
    goodsId: number,
    goodsImage: string | null | undefined,
    goodsTitle: string | null | undefined,
    onConfirm: ConfirmVariant,
    { isReselection = false }: { isReselection?: boolean } = {},
  ): Promise<void> {
    Loading.show();
    try {
      const [data, view] = await Promise.all([AddShoppingCarDialogLauncher.preloadGoodsData(goodsId), loadView()]);
      Loading.dismiss();
      if (!data || !hybridContainer.isOpen(pageId)) return;
      view.showAddShoppingCarDialog(pageId, {
        goodsTitle,
        goodsImage,
        isReselection,
        onConfirm,
        multiList: data.multiList,
        specDetails: data.specDetails,
      });
    } catch {
      Loading.dismiss();
      Toast.show('加载失败，请重试');
    }
  },
};
