/** Enumerations of the server's integer codes (see `EnumMember`). */
import { EnumMember, byValue } from './enum_member';

/** The member at a position, or null when the position is outside the enumeration. */
export function enumAt<T>(values: readonly T[], index: number | null | undefined): T | null {
  // `== null` catches undefined as well, and `isInteger` refuses NaN and fractions such as 2.5, so
  // the array is read only at a position it has. With the eleven goods types, 10 gives
  // `multiAttributeGoods` and 11 gives null.
  if (index == null || !Number.isInteger(index) || index < 0 || index >= values.length) return null;
  return values[index];
}

/** Goods type; the server's goods type is the position, also carried as `value`. */
export class GoodsType extends EnumMember {
  /**
   * Prefix for the inherited `toString`, which makes `GoodsType.normal` print as
   * "GoodsType.normal".
   */
  protected get enumName(): string {
    return 'GoodsType';
  }
  static readonly normal = new GoodsType('normal', 0, 0);
  static readonly spreeBuy = new GoodsType('spreeBuy', 1, 1);
  static readonly groupBook = new GoodsType('groupBook', 2, 2);
  static readonly bargain = new GoodsType('bargain', 3, 3);
  static readonly enroll = new GoodsType('enroll', 4, 4);
  static readonly luckyDraw = new GoodsType('luckyDraw', 5, 5);
  static readonly seckill = new GoodsType('seckill', 6, 6);
  static readonly packageGoods = new GoodsType('packageGoods', 7, 7);
  static readonly growdFundingGoods = new GoodsType('growdFundingGoods', 8, 8);
  static readonly giftBagGoods = new GoodsType('giftBagGoods', 9, 9);
  static readonly multiAttributeGoods = new GoodsType('multiAttributeGoods', 10, 10);
  /**
   * `enumAt` goes by the place in this array and does not read `index`, so the order here must
   * match the members' indexes. Static fields are initialized from top to bottom, so the list has
   * to stay below the members.
   */
  static readonly values: readonly GoodsType[] = [
    GoodsType.normal,
    GoodsType.spreeBuy,
    GoodsType.groupBook,
    GoodsType.bargain,
    GoodsType.enroll,
    GoodsType.luckyDraw,
    GoodsType.seckill,
    GoodsType.packageGoods,
    GoodsType.growdFundingGoods,
    GoodsType.giftBagGoods,
    GoodsType.multiAttributeGoods,
  ];
}

/** Goods status; the server's status is the position. */
export class GoodsStatus extends EnumMember {
  protected get enumName(): string {
    return 'GoodsStatus';
  }
  static readonly normal = new GoodsStatus('normal', 0, 0);
  static readonly shelfed = new GoodsStatus('shelfed', 1, 1);
  static readonly notStarted = new GoodsStatus('notStarted', 2, 2);
  static readonly expired = new GoodsStatus('expired', 3, 3);
  static readonly soldOut = new GoodsStatus('soldOut', 4, 4);
  static readonly deleted = new GoodsStatus('deleted', 5, 5);
  /**
   * Same rule as for the goods types: a status is found by its place here, so a new one goes at
   * the end with the next index.
   */
  static readonly values: readonly GoodsStatus[] = [
    GoodsStatus.normal,
    GoodsStatus.shelfed,
    GoodsStatus.notStarted,
    GoodsStatus.expired,
    GoodsStatus.soldOut,
    GoodsStatus.deleted,
  ];
}

/** Supplier type; `value` is the server's code. */
export class SupplierType extends EnumMember {
  protected get enumName(): string {
    return 'SupplierType';
  }
  /** The platform itself. */
  static readonly zq = new SupplierType('zq', 0, 0);
  static readonly bombGroup = new SupplierType('bombGroup', 1, 1);
  static readonly selfTravel = new SupplierType('selfTravel', 2, 2);
  static readonly thousandPigs = new SupplierType('thousandPigs', 3, 3);
  static readonly thousandCoupon = new SupplierType('thousandCoupon', 4, 4);
  /**
   * Position and value part here: the code 6 finds this member, while 5, its position, matches no
   * value and gives `unknown`.
   */
  static readonly qiMai = new SupplierType('qiMai', 5, 6);
  /**
   * Carries -1, so a code of -1 finds it directly; other unlisted codes reach it as the fallback.
   */
  static readonly unknown = new SupplierType('unknown', 6, -1);
  /**
   * Searched by `value`, first match first, so two members must not share a value. Do not use
   * `enumAt` on this list with a server code: 6 would give `unknown` instead of `qiMai`.
   */
  static readonly values: readonly SupplierType[] = [
    SupplierType.zq,
    SupplierType.bombGroup,
    SupplierType.selfTravel,
    SupplierType.thousandPigs,
    SupplierType.thousandCoupon,
    SupplierType.qiMai,
    SupplierType.unknown,
  ];

  /** The member whose server value is `type`; `unknown` when none is. */
  static getType(type: number | null | undefined): SupplierType {
    // The comparison is strict, so null, undefined or a code that arrives as the text "6" ends in
    // `unknown`.
    return byValue(SupplierType.values, type, SupplierType.unknown);
  }
}

