import { isJsonMap } from '@/model/json/read';
import { DEFAULT_FAILURE_MESSAGE, type NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import type { Navigator } from '@/platform/container';
import { launchShopLicenceListPage } from '@/services/launch/shop_licence_launch';
import { LogUtil } from '@/utils/log_util';
import { textForm } from '@/route_args';
import { Loading, Toast } from '@/widgets/toast/toast';

export const LICENCE_FAILED = '获取营业资质失败';
export const LICENCE_NONE = '暂无营业资质';

/** The three licence pictures of a licence map, in the order they are shown. */
const LICENCE_KEYS = ['businessLicenceFrontWater', 'foodLicenceFrontWater', 'wineLicenceFrontWater'] as const;

/** The server's own message of a refusal; none for an unreadable answer or one without a message. */
function refusalMessage(response: NexoResponse): string {
  const message = response.message ?? '';
  if (response.code === -1 || message === '' || message === DEFAULT_FAILURE_MESSAGE) return LICENCE_FAILED;
  return message;
}

const textOf = (value: unknown): string => (value == null ? '' : textForm(value));
const nonEmptyTexts = (list: readonly unknown[]): string[] => list.map(textOf).filter((t) => t !== '');

/**
 * The licence pictures of a "shop/getshopllicence" answer: a list of addresses; or a map with the
 * three licence pictures, else its "licencePicList" (or "list" when that is missing or null); empty
 * texts left out. Anything else has none.
 */
export function parseLicenceList(data: unknown): string[] {
  if (Array.isArray(data)) return nonEmptyTexts(data);
  if (!isJsonMap(data)) return [];
  const pictures = nonEmptyTexts(LICENCE_KEYS.map((k) => data[k]));
  if (pictures.length > 0) return pictures;
  const list = data.licencePicList ?? data.list;
  return Array.isArray(list) ? nonEmptyTexts(list) : [];
}

/**
 * Fetches the shop's licence pictures under the loading overlay and opens the licence page with
 * them; a refusal shows the server's message, a failure "获取营业资质失败", no pictures "暂无营业资质".
 * Nothing happens without a shop.
 */
export async function openShopLicences(navigator: Navigator, shopId: number | null | undefined): Promise<void> {
  if (shopId == null || shopId <= 0) return;
  Loading.show();
  try {
    const response = await NexoUtil.postRequest('shop/getshopllicence', { data: { shopId } });
    Loading.dismiss();
    if (response.code !== 0) {
      Toast.show(refusalMessage(response));
      return;
    }
    const pictures = parseLicenceList(response.data);
    if (pictures.length === 0) {
      Toast.show(LICENCE_NONE);
      return;
    }
    launchShopLicenceListPage(navigator, pictures);
  } catch (error) {
    Loading.dismiss();
    LogUtil.e(`shop/getshopllicence failed: ${String(error)}`);
    Toast.show(LICENCE_FAILED);
  }
}
