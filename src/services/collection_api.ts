import { CollectionType } from '@/constant/collection_type';
import { listValue, mapValue, type JsonMap } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { RefusedAnswer } from '@/nexo_util/load_failure';

/** API of the user's collections. */
export class CollectionAPI {
  private constructor() {}

  /**
   * "shop/getcollectlist": one page of collected rows as the server sends them ("collectList" for
   * goods, "shops" for shops and brands; empty when absent). The caller reads the rows. Null on a failure.
   */
  static async getCollectList(body: string, type: CollectionType): Promise<unknown[] | null> {
    const response = await NexoUtil.request('shop/getcollectlist', body, { isLoading: false });
    // A refusal is thrown with the server's message; an answer without data is no page (an empty one
    // would read as no collections).
    if (response.code !== 0) throw new RefusedAnswer('shop/getcollectlist', response);
    if (response.data == null) return null;
    const data: JsonMap = mapValue(response.data, 'data');
    const key = type === CollectionType.goods ? 'collectList' : 'shops';
    const rows = Object.hasOwn(data, key) ? data[key] : null;
    return rows == null ? [] : listValue(rows, key, (v) => v);
  }

  /** "good/delcollect" for goods, else "user/fave": removes a collection; false on any failure. */
  static async deleteObject(body: string, isGoods: boolean): Promise<boolean> {
    const path = isGoods ? 'good/delcollect' : 'user/fave';
    const response = await NexoUtil.request(path, body, { isLoading: false });
    return response.code === 0;
  }
}
