import { GoodsMultiItem, GoodsSpecs } from '@/model/goods_detail/goods_detail_nested';
import { mapValue } from '@/model/json/read';
import { beanList, recordOf } from '@/model/json/record_fields';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { hybridContainer } from '@/platform/container';
import { lateCode } from '@/platform/late_code';
import { LogUtil } from '@/utils/log_util';
import { openWithCode } from '@/widgets/late_code';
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
const viewCode = lateCode(() => import('./add_shopping_car_dialog'));

// One picker opens at a time: taps while its variants or its code come open nothing more.
let opening = false;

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
   * page has gone meanwhile. Completes once the sheet is open or the attempt has ended: a tap while
   * one opens does nothing, code that cannot come says so (the next tap fetches it again).
   */
  async showWithPreload(
    pageId: string | null,
    goodsId: number,
    goodsImage: string | null | undefined,
    goodsTitle: string | null | undefined,
    onConfirm: ConfirmVariant,
    { isReselection = false }: { isReselection?: boolean } = {},
  ): Promise<void> {
    if (opening) return;
    opening = true;
    Loading.show();
    try {
      // The variants are asked at once, beside the code.
      const goods = AddShoppingCarDialogLauncher.preloadGoodsData(goodsId);
      const view = await openWithCode(viewCode, pageId, (m) => m);
      const data = await goods;
      Loading.dismiss();
      if (!view || !data || !hybridContainer.isOpen(pageId)) return;
      view.showAddShoppingCarDialog(pageId, {
        goodsTitle,
        goodsImage,
        isReselection,
        onConfirm,
        multiList: data.multiList,
        specDetails: data.specDetails,
      });
    } finally {
      Loading.dismiss();
      opening = false;
    }
  },
};
