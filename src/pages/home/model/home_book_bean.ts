import { readAny, readBool, readInt, readText, type JsonMap } from '@/model/json/read';

/** A table booking of the order cards. */
export interface HomeBookBean {
  /** Sent back when urging the restaurant. */
  orderId: unknown;
  shopId: number | null;
  /** True once the user has urged the restaurant. */
  hadCui: boolean | null;
  /** Opened when the card is tapped. */
  detailLink: string | null;
  shopName: string | null;
  tLogo: string | null;
  /** The booked time as shown. */
  orderTime: string | null;
  peopleCount: number | null;
  /**
   * 10, 30, 40, 70, 80 booked; 20 awaiting confirmation; 50 cancelled; 60 deleted; 90 failed;
   * 120 awaiting payment.
   */
  status: number | null;
  /** Phone number for booking by phone. */
  vipNumber: string | null;
  viewUrl: string | null;
}

export const HomeBookBean = {
  fromJson(json: JsonMap): HomeBookBean {
    return {
      orderId: readAny(json, 'orderId'),
      shopId: readInt(json, 'shopId'),
      hadCui: readBool(json, 'hadCui'),
      detailLink: readText(json, 'detailLink'),
      shopName: readText(json, 'shopName'),
      tLogo: readText(json, 'tLogo'),
      orderTime: readText(json, 'orderTime'),
      peopleCount: readInt(json, 'peopleCount'),
      status: readInt(json, 'status'),
      vipNumber: readText(json, 'vipNumber'),
      viewUrl: readText(json, 'viewUrl'),
    };
  },

  toJson(bean: HomeBookBean): JsonMap {
    return {
      orderId: bean.orderId,
      shopId: bean.shopId,
      hadCui: bean.hadCui,
      detailLink: bean.detailLink,
      shopName: bean.shopName,
      tLogo: bean.tLogo,
      orderTime: bean.orderTime,
      peopleCount: bean.peopleCount,
      status: bean.status,
      vipNumber: bean.vipNumber,
      viewUrl: bean.viewUrl,
    };
  },
};
