import { isJsonNumber, jsonNumberValue } from '@/model/json/json_double';
import { writeDouble } from '@/model/json/read';
import { bean, beanList, custom, int, num, recordOf, text, type RecordOf } from '@/model/json/record_fields';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import { parseNumberStrict } from '@/utils/number_parse';

/** A coordinate from any JSON value: a number, or a text that is one; anything else gives none. */
function coordinate(value: unknown): number | null {
  if (isJsonNumber(value)) {
    const n = jsonNumberValue(value);
    return Number.isFinite(n) ? n : null;
  }
  return typeof value === 'string' ? parseNumberStrict(value) : null;
}

const mallDescFields = {
  /** Number of restaurants (not shown). */
  shopTotal: int('shopTotal'),
  /** The page shows the mall once this is 1 or more. */
  mallId: int('mallId'),
  mallName: text('mallName'),
  address: text('address'),
  /** Header picture. */
  tLogo: text('tLogo'),
  /** Business hours, shown as sent. */
  shopHours: text('shopHours'),
  /** From the user, in km. */
  distance: num('distance'),
  longitude: custom('longitude', coordinate, writeDouble),
  latitude: custom('latitude', coordinate, writeDouble),
  /** The business area the mall lies in. */
  areaName: text('areaName'),
};

export const MallDescBean = recordOf(mallDescFields);
export type MallDescBean = RecordOf<typeof mallDescFields>;

const mallShopSpoorFields = {
  /** The footprint's restaurants as one text, handed to the host's business-area page unchanged. */
  shopList: text('shopList'),
  shopNum: int('shopNum'),
};

/** The restaurants of the mall the user has been to. */
export const MallShopSpoorBean = recordOf(mallShopSpoorFields);
export type MallShopSpoorBean = RecordOf<typeof mallShopSpoorFields>;

const mallStyleCookingFields = {
  styleCookingId: int('styleCookingId'),
  /** Cuisine name: the tab label. */
  key: text('key'),
  data: beanList('data', ShopItemBean),
};

/** The mall's restaurants of one cuisine. */
export const MallStyleCookingBean = recordOf(mallStyleCookingFields);
export type MallStyleCookingBean = RecordOf<typeof mallStyleCookingFields>;

const mallDetailFields = {
  /** Restaurants of the mall that take online queueing. */
  mallQueueNum: int('mallQueueNum'),
  /** Restaurants that take bookings. */
  mallBookNum: int('mallBookNum'),
  mallDesc: bean('mallDesc', MallDescBean),
  shopSpoor: bean('shopSpoor', MallShopSpoorBean),
  /** In tab order. */
  mallStyleCooking: beanList('mallStyleCooking', MallStyleCookingBean),
};

/** One shopping mall ("shop/getmalldetail"; "shop/getshopspoor" fills only the footprint). */
export const MallDetailBean = recordOf(mallDetailFields);
export type MallDetailBean = RecordOf<typeof mallDetailFields>;
