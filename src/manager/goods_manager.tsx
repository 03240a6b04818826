import Big from 'big.js';
import type { ReactElement } from 'react';
import { GoodsType } from '@/constant/enums';
import { encodeJson, type JsonNumber } from '@/model/json';
import { wxShareBeanToJson, type WxShareBean } from '@/model/wx_share_bean';
import { hybridContainer, navigatorFor } from '@/platform/container';
import type { ArgMap } from '@/platform/host/protocol';
import { parseNumberStrict, toFixedHalfAway, trimFractionZeros } from '@/utils/number_util';
import { lateCode } from '@/platform/late_code';
import { openDialogOnTap } from '@/widgets/dialog/later_dialog';
import { ShareScene } from '@/widgets/share/share_scene';
import styles from './goods_manager.module.css';
import { formatTimeTagStatus, TIME_TAG_TEXT } from './goods_time_tag';

// Also here, with the other goods helpers most pages take.
export {
  discountTagText,
  itemGoodsSourceTag,
  itemGoodsTitleWithTag,
  type GoodsSourceTagArgs,
  type GoodsTitleWithTagArgs,
} from './goods_tags';

// The goods record's fields that the goods rules read; the goods detail record satisfies it.

export interface GoodsInstructionFields {
  disableDays?: readonly unknown[] | null;
  useCountLimit?: number | null;
  useCount?: number | null;
  disableHolidayIds?: readonly unknown[] | null;
}

export interface GoodsMultiItemFields {
  price?: string | null;
  weekendUsable?: number | null;
  instruction?: GoodsInstructionFields | null;
}

export interface GoodsGiftItemFields {
  instruction?: GoodsInstructionFields | null;
}

export interface WxShareDataFields {
  thumbDataUrl?: string | null;
  description?: string | null;
  webPageUrl?: string | null;
  title?: string | null;
}

export interface GoodsFields {
  type?: number | null;
  title?: string | null;
  cost?: string | null;
  price?: string | null;
  /** A number, or its text form as the goods detail record holds it. */
  discount?: JsonNumber | string | null;
  viewTotal?: number | null;
  headImgs?: readonly unknown[] | null;
  gifts?: readonly GoodsGiftItemFields[] | null;
  multis?: readonly GoodsMultiItemFields[] | null;
  instruction?: GoodsInstructionFields | null;
  timeTags?: readonly unknown[] | null;
  wxShareData?: WxShareDataFields | null;
  shopTotal?: number | null;
  newerPrice?: string | null;
  weekendUsable?: number | null;
  shippingWay?: number | null;
}

/** The price text in its shortest decimal form ("39.90" → "39.9"); null counts as "0". */
export function shortestDecimal(text: string | null | undefined): string {
  const t = (text ?? '0').trim();
  if (t.length === 0) return '0';
  if (parseNumberStrict(t) === null) return t; // not a number: shown as sent
  try {
    const s = new Big(t).toFixed();
    return s === '-0' ? '0' : s;
  } catch {
    return t;
  }
}

/** The text as a decimal, or null when it is not a number. */
function decimalOf(text: string | null | undefined): Big | null {
  const t = (text ?? '0').trim();
  if (parseNumberStrict(t) === null) return null;
  try {
    return new Big(t);
  } catch {
    return null;
  }
}

const ruleSource = (goods: GoodsFields): { weekendUsable: number; instruction: GoodsInstructionFields } => {
  if (goods.type === GoodsType.multiAttributeGoods.value) {
    // The cheapest variant; prices that are not numbers sort last.
    const priced = (goods.multis ?? []).map((m) => ({ m, p: parseNumberStrict(m.price ?? '0') ?? Infinity }));
    priced.sort((a, b) => a.p - b.p);
    const cheapest = priced[0]?.m ?? {};
    return { weekendUsable: cheapest.weekendUsable ?? -1, instruction: cheapest.instruction ?? {} };
  }
  if (goods.type === GoodsType.giftBagGoods.value) {
    const gift = goods.gifts?.[0] ?? {};
    return { weekendUsable: goods.weekendUsable ?? -1, instruction: gift.instruction ?? {} };
  }
  return { weekendUsable: goods.weekendUsable ?? -1, instruction: goods.instruction ?? {} };
};

const roundedKm = (km: number): string => `${trimFractionZeros(toFixedHalfAway(km, 2))}km`;

const shareSheetCode = lateCode(() => import('@/widgets/share/zq_share_dialog'));

/** The goods rules that every page must show alike. */
export class GoodsManager {
  private constructor() {}

  /**
   * Opens the share sheet for a goods on the page: a share picture ("/goods/share" in the current
   * container) or the host's share page for a chat friend or the moments.
   */
  static showGoodsShare(pageId: string | null | undefined, goods: GoodsFields): Promise<void> {
    const page = pageId ?? hybridContainer.top?.id ?? null;
    // The sheet's code comes with the first share: the pages that show goods cards never run it.
    return openDialogOnTap(
      page,
      ({ showDialog }, { ZqShareDialog }) => {
        showDialog(
          () => (
            <ZqShareDialog
              scenes={[ShareScene.generatePic, ShareScene.wxFriend, ShareScene.wxCircle]}
              onShare={(scene) => GoodsManager.share(page, goods, scene)}
            />
          ),
          { pageId: page, position: 'bottom', label: '分享' },
        );
      },
      shareSheetCode,
    );
  }

  /** What a chosen share target does. */
  static share(pageId: string | null, goods: GoodsFields, scene: ShareScene): void {
    if (scene === ShareScene.generatePic) {
      void navigatorFor(pageId).push('/goods/share', GoodsManager.sharePictureArgs(goods), {
        withContainer: false,
      });
      return;
    }
    void hybridContainer.pushNative('openShare', GoodsManager.openShareArgs(goods, scene));
  }

  static sharePictureArgs(goods: GoodsFields): ArgMap {
    return {
      imageList: goods.headImgs ?? null,
      title: goods.title ?? null,
      goodsType: goods.type ?? null,
      oldPrice: goods.cost ?? null,
      timeTags: goods.timeTags ?? null,
      discount: goods.discount ?? null,
      viewTotal: goods.viewTotal ?? null,
      webPageUrl: goods.wxShareData?.webPageUrl ?? '',
      useLimitTag: GoodsManager.getUseCountLimitTag(goods),
      weekendUsableTag: GoodsManager.getWeekendUsableTag(goods),
      shopTotal: goods.shopTotal ?? null,
      shippingWay: goods.shippingWay ?? 0,
      showPrice:
        goods.newerPrice != null && goods.newerPrice.length > 0 ? goods.newerPrice : (goods.price ?? null),
    };
  }

  static openShareArgs(goods: GoodsFields, scene: ShareScene): ArgMap {
    const data = goods.wxShareData ?? {};
    const bean: WxShareBean = {
      userName: null,
      path: null,
      title: (scene === ShareScene.wxCircle ? data.description : data.title) ?? '',
      description: data.description ?? '',
      thumbDataUrl: data.thumbDataUrl ?? '',
      webPageUrl: data.webPageUrl ?? '',
    };
    return { shareData: encodeJson(wxShareBeanToJson(bean)), shareType: 5, shareScene: scene.shareScene };
  }

  /** "节假日通用", "周六可用", "周日可用", "周末通用" or "". */
  static getWeekendUsableTag(goods: GoodsFields): string {
    const { weekendUsable: w, instruction } = ruleSource(goods);
    const listed =
      (instruction.disableHolidayIds?.length ?? 0) > 0 || (instruction.disableDays?.length ?? 0) > 0;
    if (w === 3 && !listed) return '节假日通用';
    if (w === 1) return '周六可用';
    if (w === 2) return '周日可用';
    if (w === 3) return '周末通用';
    return '';
  }

  /** "无限叠加", "可叠加N张" or "". */
  static getUseCountLimitTag(goods: GoodsFields): string {
    const { instruction } = ruleSource(goods);
    if ((instruction.useCountLimit ?? -1) === 0) return '无限叠加';
    const count = instruction.useCount ?? 0;
    return count < 1 ? '' : `可叠加${count}张`;
  }

  /** " ¥" and the old price in its shortest form; "" for 0 or a text that is not a number. */
  static formatOldPrice(price: string | null | undefined): string {
    const value = decimalOf(price);
    if (value === null || value.eq(0)) return '';
    return ` ¥${shortestDecimal(price)}`;
  }

  /** A distance in metres: "未定位", "未知", "350m", "1.5km" or ">50km". */
  static formatDistance(metres: number | null | undefined): string {
    if (metres == null || Number.isNaN(metres)) return '未定位';
    if (metres <= 0) return '未知';
    if (metres < 1000) return `${toFixedHalfAway(metres, 0)}m`;
    if (metres <= 50000) return roundedKm(metres / 1000);
    return '>50km';
  }

  /** A distance in kilometres: "", "50m", "1.5km" or ">50km". */
  static formatDistance2(km: number | null | undefined): string {
    if (km == null || Number.isNaN(km) || km <= 0) return '';
    if (km < 1) return `${toFixedHalfAway(km * 1000, 0)}m`;
    if (km <= 50) return roundedKm(km);
    return '>50km';
  }

  /** The status tag of a goods card (see formatTimeTagStatus). */
  static formatTimeTagStatus = formatTimeTagStatus;
}

export { TIME_TAG_TEXT };

// ---------------------------------------------------------------------------------------------
// Price, title and tag labels

/** "￥", the price, "起" for several variants, then the struck-through old price. */
export function itemGoodsPrice(
  showPrice: string | null | undefined,
  multiSize: number | null | undefined,
  oldPrice: string | null | undefined,
  textSizeDifference = 0,
): ReactElement {
  const d = textSizeDifference;
  const old = GoodsManager.formatOldPrice(oldPrice);
  return (
    <span className={styles.priceLine} data-testid="goods-price">
      <span className={styles.yuan} style={{ fontSize: 14 - d }}>
        ￥
      </span>
      <span className={styles.price} style={{ fontSize: 20 - d }}>
        {shortestDecimal(showPrice)}
      </span>
      {(multiSize ?? 0) >= 2 ? (
        <span className={styles.qi} style={{ fontSize: 12 - d }}>
          起
        </span>
      ) : null}
      {old ? (
        <span className={styles.oldPrice} style={{ fontSize: 14 - d }} data-testid="old-price">
          {old}
        </span>
      ) : null}
    </span>
  );
}

const isBlank = (t: string | null | undefined): boolean => t == null || t.length === 0;

/** The special-price label with its price; nothing when the chosen price is empty. */
export function itemEDiscountTag(
  tlDiscountPrice: string | null | undefined,
  newerPrice: string | null | undefined,
  zsPrice: string | null | undefined,
): ReactElement | null {
  const [label, price] = !isBlank(zsPrice)
    ? ['专享价', zsPrice]
    : !isBlank(newerPrice)
      ? ['新客价', newerPrice]
      : ['限时折扣', tlDiscountPrice];
  if (isBlank(price)) return null;
  return (
    <span className={styles.eDiscount} data-testid="e-discount">
      <span className={styles.redBox}>{label}</span>
      <span className={styles.yuan} style={{ fontSize: 14 }}>
        ￥
      </span>
      <span className={styles.price} style={{ fontSize: 19 }}>
        {shortestDecimal(price)}
      </span>
      <span className={styles.qi} style={{ fontSize: 11 }}>
        起
      </span>
    </span>
  );
}

/** The price line of a variant in the cart's spec picker. */
export function carItemEDiscountTag(
  cost: string | null | undefined,
  price: string | null | undefined,
  discountType: string | null | undefined,
): ReactElement {
  const label =
    discountType === 'ZT_DISCOUNT' ? '专享价' : discountType === 'NEW_USER_DISCOUNT' ? '新客价' : '折扣价';
  const costValue = decimalOf(cost);
  return (
    <span className={styles.carDiscount} data-testid="car-discount">
      {isBlank(discountType) ? null : <span className={styles.redBox}>{label}</span>}
      <span className={styles.eDiscount}>
        <span className={styles.yuan} style={{ fontSize: 14 }}>
          ￥
        </span>
        <span className={styles.price} style={{ fontSize: 19 }}>
          {shortestDecimal(price)}
        </span>
        {costValue !== null && costValue.gt(0) && cost != null ? (
          <span className={styles.oldPrice} style={{ fontSize: 14 }} data-testid="old-price">
            ¥{cost}
          </span>
        ) : null}
      </span>
    </span>
  );
}
