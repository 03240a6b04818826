import { looseText, readAny, readText, type JsonMap } from '@/model/json/read';
import { intFromDynamic } from './home_queue_bean';

/** A waiting reservation of the order cards: an appointment that takes a queue number before arrival. */
export interface HomeReserveWaitingBean {
  orderNo: string | null;
  id: number | null;
  shopId: number | null;
  shopName: string | null;
  tLogo: string | null;
  /** 1: the queue number has been taken. */
  status: number | null;
  peopleCount: number | null;
  /** Expected arrival as a date-time text. */
  arrivalTime: string | null;
  viewUrl: string | null;
}

function readFields(json: JsonMap): HomeReserveWaitingBean {
  return {
    orderNo: looseText(readAny(json, 'orderNo')),
    id: intFromDynamic(readAny(json, 'id')),
    shopId: intFromDynamic(readAny(json, 'shopId')),
    shopName: readText(json, 'shopName'),
    tLogo: readText(json, 'tLogo'),
    status: intFromDynamic(readAny(json, 'status')),
    peopleCount: intFromDynamic(readAny(json, 'peopleCount')),
    arrivalTime: readText(json, 'arrivalTime'),
    viewUrl: readText(json, 'viewUrl'),
  };
}

export const HomeReserveWaitingBean = {
  /**
   * Reads the record, then falls back to the older keys: the order number from "orderid" ("" when
   * neither key is there; "0" and "null" mean none), the party size from "people" and the arrival
   * from "arriveTime".
   */
  fromJson(json: JsonMap): HomeReserveWaitingBean {
    const bean = readFields(json);
    bean.orderNo ??= looseText(readAny(json, 'orderid')) ?? '';
    if (bean.orderNo === 'null' || bean.orderNo === '0') bean.orderNo = null;
    bean.peopleCount ??= intFromDynamic(readAny(json, 'people'));
    bean.arrivalTime ??= readText(json, 'arriveTime');
    return bean;
  },

  toJson(bean: HomeReserveWaitingBean): JsonMap {
    return {
      orderNo: bean.orderNo,
      id: bean.id,
      shopId: bean.shopId,
      shopName: bean.shopName,
      tLogo: bean.tLogo,
      status: bean.status,
      peopleCount: bean.peopleCount,
      arrivalTime: bean.arrivalTime,
      viewUrl: bean.viewUrl,
    };
  },
};
