import { memberKeys } from '@/model/json/codec';
import { formatJsonNumber, type JsonNumber } from '@/model/json/json_double';
import { mapValue, writeBean, type JsonMap } from '@/model/json/read';
import {
  bean,
  beanList,
  bool,
  custom,
  int,
  num,
  recordOf,
  text,
  type RecordOf,
} from '@/model/json/record_fields';

// The records of the cart endpoints. Readers are strict: a value of another JSON type fails the
// whole record; no field has a default, each user applies its own fallback.

/** A number in its own text form ("100", "100.0"); "" when absent. */
export function numberText(value: JsonNumber | null | undefined): string {
  return value == null ? '' : formatJsonNumber(value);
}

const simpleCouponFields = {
  couponId: num('couponId'),
  showName: text('showName'),
  couponName: text('couponName'),
};
/** A coupon label under a cart row. */
export type GoodsAdaptSimpleCouponData = RecordOf<typeof simpleCouponFields>;
export const GoodsAdaptSimpleCouponData = recordOf(simpleCouponFields);

const rowCouponFields = { codeId: num('codeId'), reason: text('reason') };
/** A coupon of the user usable for a row (by id). */
export type ItemCouponAvailable = RecordOf<typeof rowCouponFields>;
export const ItemCouponAvailable = recordOf(rowCouponFields);
/** A coupon of the user not usable for a row, with the reason. */
export type ItemCouponUnavailable = RecordOf<typeof rowCouponFields>;
export const ItemCouponUnavailable = recordOf(rowCouponFields);

const adaptCouponFields = {
  id: num('id'),
  code: text('code'),
  preferentialAmount: num('preferentialAmount'),
  couponId: num('couponId'),
  couponType: num('couponType'),
  couponName: text('couponName'),
  couponUseLimitType: num('couponUseLimitType'),
  couponUseLimitOrderAmount: num('couponUseLimitOrderAmount'),
  validTimeStart: text('validTimeStart'),
  validTimeEnd: text('validTimeEnd'),
  refundType: num('refundType'),
  reason: text('reason'),
  bizType: num('bizType'),
};
/** A coupon of the user that concerns the goods in the cart. */
export type GoodsAdaptCouponBean = RecordOf<typeof adaptCouponFields>;
export const GoodsAdaptCouponBean = recordOf(adaptCouponFields);

const unlockFields = {
  codeId: num('codeId'),
  couponId: num('couponId'),
  couponName: text('couponName'),
  targetAmount: num('targetAmount'),
  preferentialAmount: num('preferentialAmount'),
  moreNeededAmount: num('moreNeededAmount'),
  currentTotalAmount: num('currentTotalAmount'),
  currentTotalProfit: num('currentTotalProfit'),
  moreNeededProfit: num('moreNeededProfit'),
};
/** The next full-reduction step the selection can reach. */
export type UnlockDiscountInfo = RecordOf<typeof unlockFields>;
export const UnlockDiscountInfo = recordOf(unlockFields);

const itemDetailFields = {
  cartId: int('cartId'),
  multId: num('multId'),
  goodsId: num('goodsId'),
  quantity: int('quantity'),
  cost: num('cost'),
  price: num('price'),
  discountedPrice: num('discountedPrice'),
  totalPrice: num('totalPrice'),
  totalDiscount: num('totalDiscount'),
  discountedTotalPrice: num('discountedTotalPrice'),
  discountType: text('discountType'),
  discountName: text('discountName'),
  goodsAdaptCouponList: beanList('goodsAdaptCouponList', GoodsAdaptSimpleCouponData),
  availableCouponCodeList: beanList('availableCouponCodeList', ItemCouponAvailable),
  unavailableCouponCodeList: beanList('unavailableCouponCodeList', ItemCouponUnavailable),
  isAvailable: bool('isAvailable'),
  unavailableReason: text('unavailableReason'),
  canReselected: bool('canReselected'),
  skuImg: text('skuImg'),
  goodsTitle: text('goodsTitle'),
  titleTag: text('titleTag'),
  type: int('type'),
  status: int('status'),
  multName: text('multName'),
  stock: int('stock'),
  limitNum: int('limitNum'),
  startNum: int('startNum'),
  permax: int('permax'),
  saleStartTime: text('saleStartTime'),
  saleEndTime: text('saleEndTime'),
  shippingWay: int('shippingWay'),
  specIds: text('specIds'),
};
/** One cart row. */
export type CarItemDetailBean = RecordOf<typeof itemDetailFields>;
export const CarItemDetailBean = recordOf(itemDetailFields);

/** One member of "userCodeDetails": the server's key and its coupon. */
export type UserCodeEntry = readonly [key: string, coupon: GoodsAdaptCouponBean];

/** The members of "userCodeDetails" in the server's order (its keys are integer-like). */
function readUserCodeDetails(value: unknown, key: string): UserCodeEntry[] {
  const map = mapValue(value, key);
  return memberKeys(map).map(
    (name): UserCodeEntry => [name, GoodsAdaptCouponBean.fromJson(mapValue(map[name], `${key}.${name}`))],
  );
}

/** The entries as a `Map`, which keeps their order when written. */
function writeUserCodeDetails(entries: UserCodeEntry[]): Map<string, JsonMap | null> {
  return new Map(entries.map(([name, coupon]) => [name, writeBean(coupon, GoodsAdaptCouponBean.toJson)]));
}

const carListFields = {
  cartQuantity: int('cartQuantity'),
  itemDetail: beanList('itemDetail', CarItemDetailBean),
  userCodeDetails: custom('userCodeDetails', readUserCodeDetails, writeUserCodeDetails),
  discountType: text('discountType'),
  discountName: text('discountName'),
  totalDiscount: num('totalDiscount'),
  totalAmount: num('totalAmount'),
  discountedTotalAmount: num('discountedTotalAmount'),
  unlockDiscountInfo: bean('unlockDiscountInfo', UnlockDiscountInfo),
};
/** The answer of "cart/getlist". */
export type CarListBean = RecordOf<typeof carListFields>;
export const CarListBean = recordOf(carListFields);

const selectInfoFields = {
  itemDetail: beanList('itemDetail', CarItemDetailBean),
  discountType: text('discountType'),
  discountName: text('discountName'),
  totalDiscount: num('totalDiscount'),
  totalAmount: num('totalAmount'),
  unlockDiscountInfo: bean('unlockDiscountInfo', UnlockDiscountInfo),
};
export type SelectCarInfoBean = RecordOf<typeof selectInfoFields>;
export const SelectCarInfoBean = recordOf(selectInfoFields);

const addCarFields = {
  cartId: num('cartId'),
  selectedItemInfo: bean('selectedItemInfo', SelectCarInfoBean),
};
/** The answer of "cart/add": the row that now holds the variant. */
export type AddCarBean = RecordOf<typeof addCarFields>;
export const AddCarBean = recordOf(addCarFields);
