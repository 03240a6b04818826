import { Common } from '@/common/common';
import { GoodsStatus } from '@/constant/enums';
import type { AddressBean } from '@/model/address_bean';
import { jsonNumberValue } from '@/model/json/json_double';
import { mapValue } from '@/model/json/read';
import type { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import type { GoodsMultiItem } from '@/model/goods_detail/goods_detail_nested';
import { ChangeNotifier } from '@/provider/change_notifier';
import { createProviderContext } from '@/provider/provider_hooks';
import { parseNumberStrict } from '@/utils/number_parse';
import { TextUtil } from '@/utils/text_util';
import { Toast } from '@/widgets/toast/toast';
import { boughtOf } from '../model/confirm_texts';
import { PayPrepare, PayWay, readExplainList, type PayExplain } from '../model/pay_prepare';

/** Answer codes of "good/payprepare". */
export const PrepareCode = {
  ready: 0,
  outOfRange: 21018,
  deleted: 21004,
  expired: 21007,
  expiredToo: 21014,
  soldOut: 21008,
  offShelf: 21009,
  unpaidOrder: 21102,
} as const;

/** Tags that fix the quantity, in the order they are tested. */
const FIXED_QUANTITY_TAGS: readonly [number, number][] = [
  [97, 2],
  [119, 3],
  [120, 4],
  [121, 5],
];
/** Tags that lock the quantity on the confirm page. */
export const LOCKED_QUANTITY_TAGS: readonly number[] = [96, 97, 119, 120, 121];

/** The user has an unpaid order of this goods. */
export interface UnpaidOrderMarker {
  readonly unpaid: true;
  readonly message: string;
}
export type PrepareResult = PayPrepare | UnpaidOrderMarker | null;

export function isUnpaidMarker(result: PrepareResult): result is UnpaidOrderMarker {
  return result !== null && 'unpaid' in result && result.unpaid === true;
}

export function _formatBuyLimitNum(tags: readonly number[], fallback: number): number {
  for (const [tag, n] of FIXED_QUANTITY_TAGS) if (tags.includes(tag)) return n;
  return fallback;
}

/** The limits of a goods or of one of its variants, as the goods record holds them. */
interface QuantityLimits {
  startLimit?: number | null;
  permax?: number | null;
  totalLimit?: number | null;
}

export interface ConfirmGoods extends QuantityLimits {
  tagList?: readonly number[] | null;
  /** Stock of a goods without variants. */
  leftTotal?: number | null;
  multis?: readonly (QuantityLimits & { id?: number | null; stock?: number | null })[] | null;
}

/**
 * The quantity a route asks for, held to what the goods record allows before anything is asked:
 * at least the start quantity (of the chosen variant, else of the goods; at least 1), at most the
 * per-order and total limits and the stock that the record names.
 */
export function heldQuantity(num: number, goods: ConfirmGoods | null, goodsExtendId: number): number {
  const variant = goodsExtendId > 0 ? goods?.multis?.find((m) => m.id === goodsExtendId) : undefined;
  const limit = (key: keyof QuantityLimits): number => {
    const own = variant?.[key] ?? 0;
    return own > 0 ? own : (goods?.[key] ?? 0);
  };
  const stock = variant ? (variant.stock ?? 0) : (goods?.leftTotal ?? 0);
  const most = [limit('permax'), limit('totalLimit'), stock].filter((n) => n > 0);
  let held = Math.trunc(num);
  if (most.length > 0) held = Math.min(held, ...most);
  return Math.max(held, limit('startLimit'), 1);
}

/**
 * The quantity a preparation should have been asked with, held to the limits it shows (those of the
 * chosen variant, as the page takes them in): at least the start quantity (at least 1), at most the
 * per-order limit, what the total limit leaves after the quantity already bought, and the stock.
 * Null when its own quantity keeps to them (or it names none).
 */
export function quantityOutsideAnswer(prepare: PayPrepare, goodsExtendId: number): number | null {
  const asked = prepare.num;
  if (asked == null) return null;
  const variant = (prepare.goodsExtendInfo ?? []).find((m) => m.goodsExtendId === goodsExtendId);
  const startLimit = (variant ? variant.startLimit : prepare.startLimit) ?? 0;
  const perMax = (variant ? variant.permax : prepare.perMax) ?? 0;
  const totalLimit = (variant ? variant.totalLimit : prepare.totalLimit) ?? 0;
  const stock = prepare.stock ?? 0;
  const left = totalLimit > 0 ? totalLimit - boughtOf(prepare) : 0;
  const most = [perMax, left, stock].filter((n) => n > 0);
  let held = asked;
  if (most.length > 0) held = Math.min(held, ...most);
  held = Math.max(held, startLimit, 1);
  return held === asked ? null : held;
}

/**
 * The state of the single-goods confirm page: what is about to be ordered, the server's preparation
 * of it, merged with what the user entered, and the refund explanations.
 */
export class ConfirmOrderProvider extends ChangeNotifier {
  isSelectingCoupon = false;
  prepare: PayPrepare | null = null;
  deliveryRangeMessage = '';
  explainList: PayExplain[] = [];
  addressId: number;
  goodsId: number;
  orderChannel: number;
  tagList: number[];
  goodsExtendId: number;
  num: number;
  selectedCouponCode = '';
  selectedPayWay: PayWay = PayWay.create();
  /** The answer of the latest load taken in (its code and message). */
  lastAnswer: NexoResponse | null = null;
  /** Counts issued loads: only the latest one's answer is taken in. */
  private _generation = 0;
  private _latest: Promise<PrepareResult> | null = null;

  constructor(
    goodsId: number,
    goodsExtendId: number,
    orderChannel: number,
    num: number,
    addressId: number,
    goods: ConfirmGoods | null,
  ) {
    super();
    this.goodsId = goodsId;
    this.goodsExtendId = goodsExtendId;
    this.orderChannel = orderChannel;
    this.addressId = addressId;
    this.tagList = [...(goods?.tagList ?? [])];
    this.num = _formatBuyLimitNum(this.tagList, heldQuantity(num, goods, goodsExtendId));
  }

  /** "good/payprepare" for the current choice; an answer overtaken by a later load gives that load's result. */
  loadPreparePayData({ refresh = false }: { refresh?: boolean } = {}): Promise<PrepareResult> {
    const generation = ++this._generation;
    const run = this._load(refresh, generation);
    this._latest = run;
    return run;
  }

  private async _load(refresh: boolean, generation: number, held = false): Promise<PrepareResult> {
    const data = new Map<string, unknown>([
      ['goodsId', this.goodsId],
      ['num', this.num],
      ['addrId', this.addressId >= 1 ? this.addressId : -1],
    ]);
    if (this.orderChannel > 0) data.set('orderChannel', this.orderChannel);
    if (this.goodsExtendId > 0) data.set('goodsExtendId', this.goodsExtendId);
    if (this.selectedCouponCode !== '') data.set('code', this.selectedCouponCode);
    let response;
    try {
      response = await NexoUtil.request('good/payprepare', ParamUtil.formatParams(Common.headParams, data), {
        isLoading: true,
      });
    } catch (error) {
      if (this._isStale(generation)) return this._overtaken();
      this._notify();
      throw error;
    }
    if (this._isStale(generation)) return this._overtaken();
    // A quantity past the limits the answer gives (the goods record named none, or others) is held
    // to them and asked again before anything is shown: the page keeps and submits what it shows.
    const kept = held ? null : this._quantityOutside(response);
    if (kept !== null) {
      this.num = kept;
      return this._load(refresh, generation, true);
    }
    this.lastAnswer = response;
    try {
      return this._apply(response.code, response.message ?? '', response.data, refresh);
    } finally {
      this._notify();
    }
  }

  private _quantityOutside(response: NexoResponse): number | null {
    if (response.code !== PrepareCode.ready && response.code !== PrepareCode.outOfRange) return null;
    if (FIXED_QUANTITY_TAGS.some(([tag]) => this.tagList.includes(tag))) return null;
    let answer: PayPrepare;
    try {
      answer = PayPrepare.fromJson(mapValue(response.data, 'data'));
    } catch {
      // Unreadable: taking it in fails as it does for any such answer.
      return null;
    }
    return quantityOutsideAnswer(answer, this.goodsExtendId);
  }

  private _isStale(generation: number): boolean {
    return generation !== this._generation || this.disposed;
  }

  /** What an overtaken load gives: the latest load's result (none once the page is gone). */
  private _overtaken(): Promise<PrepareResult> | null {
    return this.disposed ? null : this._latest;
  }

  private _apply(code: number | null, message: string, data: unknown, refresh: boolean): PrepareResult {
    if (code === PrepareCode.ready || code === PrepareCode.outOfRange) {
      const json = mapValue(data, 'data');
      // Both records are read before anything changes, so an unreadable answer leaves the state as it was.
      const fresh = PayPrepare.fromJson(json);
      const first = refresh ? PayPrepare.fromJson(json) : null;
      if (first) this.prepare = first;
      this._prepareData(fresh);
      const prepare = this.prepare!;
      if (code === PrepareCode.outOfRange) {
        prepare.isDeliveryRange = false;
        if (refresh) this.deliveryRangeMessage = message;
        else Toast.show(message);
      } else {
        prepare.isDeliveryRange = true;
      }
      return prepare;
    }
    if (code === PrepareCode.unpaidOrder) return { unpaid: true, message };
    let status = GoodsStatus.normal;
    switch (code) {
      case PrepareCode.deleted:
        status = GoodsStatus.deleted;
        break;
      case PrepareCode.expired:
      case PrepareCode.expiredToo:
        status = GoodsStatus.expired;
        break;
      case PrepareCode.soldOut:
        status = GoodsStatus.soldOut;
        this._prepareData(this.prepare ?? PayPrepare.create());
        this._clearLimitNumData();
        break;
      case PrepareCode.offShelf:
        status = GoodsStatus.shelfed;
        break;
    }
    if (this.prepare) {
      this.prepare.status = status;
      this.prepare.isDeliveryRange = true;
    }
    Toast.show(message);
    return null;
  }

  private _notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Merges a fresh preparation with what the user entered and stores it. */
  private _prepareData(next: PayPrepare): void {
    const variant = (next.goodsExtendInfo ?? []).find((m) => m.goodsExtendId === this.goodsExtendId);
    if (variant) {
      variant.isSelected = true;
      next.price = parseNumberStrict(variant.price ?? '0') ?? 0;
      next.oldPrice = variant.oldPrice ?? '0';
      next.startLimit = variant.startLimit ?? 0;
      next.totalLimit = variant.totalLimit ?? 0;
      next.perMax = variant.permax ?? 0;
    }
    const current = this.prepare;
    if (current && !TextUtil.isEmpty(current.token)) {
      if (current.shippingWay === 1 && !TextUtil.isEmpty(current.addr)) {
        next.tel = current.tel;
        next.name = current.name;
        next.addr = current.addr;
        next.addrId = current.addrId;
      } else if (current.shippingWay !== 1) {
        next.tel = current.tel;
      }
      next.remark = current.remark;
      for (const way of next.payWayList ?? []) way.isSelected = way.payApp === this.selectedPayWay.payApp;
    }
    const discountMoney = next.discountMoney == null ? 0 : jsonNumberValue(next.discountMoney);
    if (
      !(discountMoney > 0) &&
      next.newerPrice == null &&
      next.zsPrice == null &&
      (!this.isSelectingCoupon || this.selectedCouponCode !== '')
    ) {
      this.selectedCouponCode = '';
      const defaultId = next.defaultCouponCode?.id;
      const coupon = (next.availableCouponCodeList ?? []).find((c) => c.id === defaultId);
      if (next.defaultCouponCode && coupon) {
        coupon.isSelected = true;
        this.selectedCouponCode = coupon.code ?? '';
      }
    }
    this.prepare = next;
  }

  private _clearLimitNumData(): void {
    const p = this.prepare;
    if (!p) return;
    p.num = 0;
    p.totalLimit = 0;
    p.startLimit = 0;
    p.perMax = 0;
    p.buyTimes = 0;
  }

  setAddress(address: AddressBean | null): void {
    const line = address
      ? [address.provinceName, address.cityName, address.districtName, address.detailAddr].map((s) => s ?? '').join('')
      : null;
    if (this.prepare) {
      this.prepare.tel = address?.tel ?? null;
      this.prepare.name = address?.name ?? null;
      this.prepare.addrId = address?.id ?? null;
      this.prepare.addr = line;
    }
    this.addressId = address?.id ?? 0;
    void this.loadPreparePayData().catch(() => undefined);
  }

  async setSelectedCouponCode(code: string): Promise<boolean> {
    this.isSelectingCoupon = true;
    this.selectedCouponCode = code;
    const result = await this.loadPreparePayData();
    this.isSelectingCoupon = false;
    return result !== null;
  }

  /** Null when the variant is the current one; else whether the reload gave a preparation. */
  async setGoodsExtendId(variant: GoodsMultiItem): Promise<boolean | null> {
    if ((variant.goodsExtendId ?? 0) === this.goodsExtendId) return null;
    this.num = _formatBuyLimitNum(this.tagList, variant.startLimit ?? 1);
    this.goodsExtendId = variant.goodsExtendId ?? 0;
    return this._reload();
  }

  /** Null when n is the current quantity; else whether the reload gave a preparation. */
  async setBuyNum(n: number): Promise<boolean | null> {
    if (n === this.num) return null;
    this.num = n;
    return this._reload();
  }

  /** A reload after a quantity change; a failed one puts the prepared quantity back. */
  private async _reload(): Promise<boolean> {
    const prepared = this.prepare?.num;
    let ok = false;
    try {
      ok = (await this.loadPreparePayData()) !== null;
    } finally {
      if (!ok && prepared != null) this.num = prepared;
    }
    return ok;
  }

  setRemark(text: string): void {
    if (this.prepare) this.prepare.remark = text;
  }

  setTel(text: string): void {
    if (this.prepare) this.prepare.tel = text;
  }

  async loadExplainListData(): Promise<PayExplain[]> {
    try {
      const response = await NexoUtil.request('good/getexplainlist', ParamUtil.formatParams(Common.headParams, {}), {
        isLoading: true,
      });
      if (response.code === 0 && !this.disposed) this.explainList.push(...readExplainList(response.data));
    } finally {
      this._notify();
    }
    return this.explainList;
  }
}

export const ConfirmOrderProviderContext = createProviderContext<ConfirmOrderProvider>('ConfirmOrderProvider');
