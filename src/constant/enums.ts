/** Enumerations of the server's integer codes (see `EnumMember`). */
import { EnumMember } from './enum_member';

export { EnumMember };
export { CityApplyType } from './city_apply_type';

/** The member at a position, or null when the position is outside the enumeration. */
export function enumAt<T>(values: readonly T[], index: number | null | undefined): T | null {
  if (index == null || !Number.isInteger(index) || index < 0 || index >= values.length) return null;
  return values[index];
}

function byValue<T extends EnumMember>(
  values: readonly T[],
  value: number | null | undefined,
  fallback: T,
): T {
  return values.find((m) => m.value === value) ?? fallback;
}

/** Goods type; the server's goods type is the position, also carried as `value`. */
export class GoodsType extends EnumMember {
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
  static readonly values: readonly GoodsStatus[] = [
    GoodsStatus.normal,
    GoodsStatus.shelfed,
    GoodsStatus.notStarted,
    GoodsStatus.expired,
    GoodsStatus.soldOut,
    GoodsStatus.deleted,
  ];
}

/** Reminder type of a goods reminder request: the position is sent. */
export class SubscribeMsgType extends EnumMember {
  protected get enumName(): string {
    return 'SubscribeMsgType';
  }
  static readonly preSale = new SubscribeMsgType('preSale', 0, 0);
  static readonly replenishment = new SubscribeMsgType('replenishment', 1, 1);
  static readonly values: readonly SubscribeMsgType[] = [
    SubscribeMsgType.preSale,
    SubscribeMsgType.replenishment,
  ];
}

/** Module type of a special page; the module's "type" is the position (0..14). */
export class SpecialModuleType extends EnumMember {
  protected get enumName(): string {
    return 'SpecialModuleType';
  }
  static readonly none = new SpecialModuleType('none', 0, 0);
  static readonly title = new SpecialModuleType('title', 1, 1);
  static readonly banner = new SpecialModuleType('banner', 2, 2);
  static readonly function = new SpecialModuleType('function', 3, 3);
  static readonly operation = new SpecialModuleType('operation', 4, 4);
  static readonly queueBook = new SpecialModuleType('queueBook', 5, 5);
  static readonly oldWaterfall = new SpecialModuleType('oldWaterfall', 6, 6);
  static readonly background = new SpecialModuleType('background', 7, 7);
  static readonly goods = new SpecialModuleType('goods', 8, 8);
  static readonly longPicture = new SpecialModuleType('longPicture', 9, 9);
  static readonly searchBar = new SpecialModuleType('searchBar', 10, 10);
  static readonly waterfall = new SpecialModuleType('waterfall', 11, 11);
  static readonly base = new SpecialModuleType('base', 12, 12);
  static readonly ecommerce = new SpecialModuleType('ecommerce', 13, 13);
  static readonly ecommerceBrand = new SpecialModuleType('ecommerceBrand', 14, 14);
  static readonly values: readonly SpecialModuleType[] = [
    SpecialModuleType.none,
    SpecialModuleType.title,
    SpecialModuleType.banner,
    SpecialModuleType.function,
    SpecialModuleType.operation,
    SpecialModuleType.queueBook,
    SpecialModuleType.oldWaterfall,
    SpecialModuleType.background,
    SpecialModuleType.goods,
    SpecialModuleType.longPicture,
    SpecialModuleType.searchBar,
    SpecialModuleType.waterfall,
    SpecialModuleType.base,
    SpecialModuleType.ecommerce,
    SpecialModuleType.ecommerceBrand,
  ];
}

/** Message type; `value` is the server's code (positions and values differ from daiPai on). */
export class MsgType extends EnumMember {
  protected get enumName(): string {
    return 'MsgType';
  }
  static readonly adSystem = new MsgType('adSystem', 0, 0);
  static readonly system = new MsgType('system', 1, 1);
  static readonly coupon = new MsgType('coupon', 2, 2);
  static readonly operation = new MsgType('operation', 3, 3);
  static readonly queue = new MsgType('queue', 4, 4);
  static readonly remindMe = new MsgType('remindMe', 5, 5);
  static readonly yuYue = new MsgType('yuYue', 6, 6);
  static readonly shopOperation = new MsgType('shopOperation', 7, 7);
  static readonly book = new MsgType('book', 8, 8);
  static readonly daiPai = new MsgType('daiPai', 9, 17);
  static readonly smartPay = new MsgType('smartPay', 10, 18);
  static readonly smartBox = new MsgType('smartBox', 11, 20);
  static readonly vkt = new MsgType('vkt', 12, 47);
  static readonly unknown = new MsgType('unknown', 13, -1);
  static readonly values: readonly MsgType[] = [
    MsgType.adSystem,
    MsgType.system,
    MsgType.coupon,
    MsgType.operation,
    MsgType.queue,
    MsgType.remindMe,
    MsgType.yuYue,
    MsgType.shopOperation,
    MsgType.book,
    MsgType.daiPai,
    MsgType.smartPay,
    MsgType.smartBox,
    MsgType.vkt,
    MsgType.unknown,
  ];

  /** The member whose server value is `type`; `unknown` when none is. */
  static getType(type: number | null | undefined): MsgType {
    return byValue(MsgType.values, type, MsgType.unknown);
  }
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
  static readonly qiMai = new SupplierType('qiMai', 5, 6);
  static readonly unknown = new SupplierType('unknown', 6, -1);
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
    return byValue(SupplierType.values, type, SupplierType.unknown);
  }
}

/** Blocks of the activity venue; compared by member only. */
export class VenueModuleType extends EnumMember {
  protected get enumName(): string {
    return 'VenueModuleType';
  }
  static readonly zero = new VenueModuleType('zero', 0, 0);
  static readonly newCustomer = new VenueModuleType('newCustomer', 1, 1);
  static readonly overlord = new VenueModuleType('overlord', 2, 2);
  static readonly chose = new VenueModuleType('chose', 3, 3);
  static readonly activity = new VenueModuleType('activity', 4, 4);
  static readonly values: readonly VenueModuleType[] = [
    VenueModuleType.zero,
    VenueModuleType.newCustomer,
    VenueModuleType.overlord,
    VenueModuleType.chose,
    VenueModuleType.activity,
  ];
}

/** Collection type sent with the collection list request; no member has the value 3. */
export class CollectionType extends EnumMember {
  protected get enumName(): string {
    return 'CollectionType';
  }
  static readonly shop = new CollectionType('shop', 0, 1);
  static readonly brand = new CollectionType('brand', 1, 2);
  static readonly goods = new CollectionType('goods', 2, 4);
  static readonly values: readonly CollectionType[] = [
    CollectionType.shop,
    CollectionType.brand,
    CollectionType.goods,
  ];
}

/** Kind of a tracking event; `eventType` is the value sent as the event's "eventType". */
export class TrackEventType extends EnumMember {
  protected get enumName(): string {
    return 'TrackEventType';
  }
  get eventType(): number {
    return this.value;
  }
  static readonly page = new TrackEventType('page', 0, 1);
  static readonly action = new TrackEventType('action', 1, 2);
  static readonly values: readonly TrackEventType[] = [TrackEventType.page, TrackEventType.action];
}
