import { isJsonMap, type JsonMap } from '../model/json/read';
import { NexoUtil } from '../nexo_util/nexo_util';
import { isNumberValue, type NexoResponse } from '../nexo_util/nexo_response';
import { LogUtil } from '../utils/log_util';
import { readObject, readObjectList, type BeanReader } from './bean_reader';

/** The readers of the three order cards of the home page. */
export interface HomeCardReaders<Q, B, R> {
  queue: BeanReader<Q>;
  book: BeanReader<B>;
  /** `HomeReserveWaitingBean.fromJson`. */
  reserve: BeanReader<R>;
}

/** The readers of the venue activity answer. */
export interface VenueActivityReaders<V, G> {
  venueFloat: BeanReader<V>;
  goods: BeanReader<G>;
}

async function post(path: string, body: string, isLoading = false): Promise<NexoResponse> {
  return NexoUtil.request(path, body, { isLoading });
}

/** The bean of an answer's data, null when the data is absent; a wrongly typed value throws. */
function beanOrNull<T>(response: NexoResponse, fromJson: BeanReader<T>): T | null {
  if (response.code !== 0 || response.data == null) return null;
  return readObject(response.data, 'data', fromJson);
}

/** Like `beanOrNull`, but a reader error is logged and gives the empty record. */
function guardedBean<T>(response: NexoResponse, fromJson: BeanReader<T>, empty: () => T): T | null {
  if (response.code !== 0 || response.data == null) return null;
  try {
    return readObject(response.data, 'data', fromJson);
  } catch (error) {
    LogUtil.v(error);
    return empty();
  }
}

/** API of the home page, its operation and second-level pages, newcomer goods and venue entry. */
export class HomeAPI {
  private constructor() {}

  /**
   * "app/newindextop": the home top data. `onRefused` hears an answer with a non-zero code (which
   * gives none), so that a page with nothing to show can tell why.
   */
  static async getHomeTopData<T>(
    body: string,
    fromJson: BeanReader<T>,
    onRefused?: (response: NexoResponse) => void,
  ): Promise<T | null> {
    const response = await post('app/newindextop', body);
    if (response.code !== 0) onRefused?.(response);
    return beanOrNull(response, fromJson);
  }

  /** "app/getoperate": the home operation data. */
  static async getHomeOperateData<T>(body: string, fromJson: BeanReader<T>): Promise<T | null> {
    return beanOrNull(await post('app/getoperate', body), fromJson);
  }

  /**
   * "order/cardlist": the user's order cards in answer order. Each entry adds a queue card for
   * "serviceType" "queue", a booking card for "book", and a reservation card for "reserve",
   * "appointment" or "bizType" 4 (tested one after the other). An entry that cannot be read ends the
   * list: the error is logged and the cards read so far are the result. Null on a failure code.
   */
  static async getHomeCardListData<Q, B, R>(
    body: string,
    readers: HomeCardReaders<Q, B, R>,
  ): Promise<(Q | B | R)[] | null> {
    const response = await post('order/cardlist', body);
    if (response.code !== 0) return null;
    const data = response.data ?? [];
    if (!Array.isArray(data)) throw new TypeError('"data" of order/cardlist is not a list');
    const cards: (Q | B | R)[] = [];
    try {
      for (const entry of data) {
        if (!isJsonMap(entry)) throw new TypeError('an order card is not an object');
        const type = entry['serviceType'] ?? '';
        if (typeof type !== 'string') throw new TypeError('"serviceType" of an order card is not a text');
        LogUtil.v(`========${type}`);
        if (type === 'queue') cards.push(readers.queue(entry));
        if (type === 'book') cards.push(readers.book(entry));
        if (type === 'reserve' || type === 'appointment' || isNumberValue(entry['bizType'], 4)) {
          cards.push(readers.reserve(entry));
        }
      }
    } catch (error) {
      LogUtil.v(error);
    }
    return cards;
  }

  /** "order/urge" (overlay on): urges the shop; the caller judges the answer. */
  static orderUrge(body: string): Promise<NexoResponse> {
    return post('order/urge', body, true);
  }

  /** "queue/keeporder" (overlay on): keeps a queue ticket; the caller judges the answer. */
  static keepOrder(body: string): Promise<NexoResponse> {
    return post('queue/keeporder', body, true);
  }

  /** "app/operatemore": the operation-more page; a wrongly typed answer gives the empty record. */
  static async getOperateMoreApi<T>(
    body: string,
    fromJson: BeanReader<T>,
    empty: () => T,
  ): Promise<T | null> {
    return guardedBean(await post('app/operatemore', body), fromJson, empty);
  }

  /** "page/second": the second-level special page; a wrongly typed answer gives the empty record. */
  static async getSpecialSecondApi<T>(
    body: string,
    fromJson: BeanReader<T>,
    empty: () => T,
  ): Promise<T | null> {
    return guardedBean(await post('page/second', body), fromJson, empty);
  }

  /** "app/getsearchfilter": the legacy restaurant list's filter; null on a failure or without data. */
  static async getOldSearch<T>(body: string, fromJson: BeanReader<T>): Promise<T | null> {
    return beanOrNull(await post('app/getsearchfilter', body), fromJson);
  }

  /** "app/getfiltercontent": the legacy filter contents; null on a failure or without data. */
  static async getOldContent<T>(body: string, fromJson: BeanReader<T>): Promise<T | null> {
    return beanOrNull(await post('app/getfiltercontent', body), fromJson);
  }

  /**
   * "good/newcomerspecial": (the answer's start time, the newcomer goods). The goods are null when
   * the data is absent and an empty list on a failure code.
   */
  static async getNewcomerSpecial<G>(
    body: string,
    goods: BeanReader<G>,
  ): Promise<[number | null, G[] | null]> {
    const response = await post('good/newcomerspecial', body);
    if (response.code !== 0) return [response.startTime, []];
    if (response.data == null) return [response.startTime, null];
    return [response.startTime, readObjectList(response.data, 'data', goods)];
  }

  /** "good/flowsecond": the second-level goods flow; a wrongly typed answer gives the empty record. */
  static async getWaterfallSecondApi<T>(
    body: string,
    fromJson: BeanReader<T>,
    empty: () => T,
  ): Promise<T | null> {
    return guardedBean(await post('good/flowsecond', body), fromJson, empty);
  }

  /**
   * "mms/exclusiveact": (the venue float entry, read from an empty object when the answer has none;
   * the activity goods, null when absent). (null, empty list) on a failure code.
   */
  static async getVenueActivity<V, G>(
    body: string,
    readers: VenueActivityReaders<V, G>,
  ): Promise<[V | null, G[] | null]> {
    const response = await post('mms/exclusiveact', body);
    if (response.code !== 0) return [null, []];
    const data: JsonMap = response.data == null ? {} : readObject(response.data, 'data', (json) => json);
    const float = readObject(data['venueFloatWindowView'] ?? {}, 'venueFloatWindowView', readers.venueFloat);
    const list = data['goods'] == null ? null : readObjectList(data['goods'], 'goods', readers.goods);
    return [float, list];
  }

  /** "/mms/runningSceneMarketActivityQuery": (the answer's start time, the activity); null without one. */
  static async getSceneMarketActivityQuery<S>(
    body: string,
    fromJson: BeanReader<S>,
  ): Promise<[number | null, S] | null> {
    const response = await post('/mms/runningSceneMarketActivityQuery', body);
    if (response.code !== 0 || response.data == null) return null;
    return [response.startTime, readObject(response.data, 'data', fromJson)];
  }
}
