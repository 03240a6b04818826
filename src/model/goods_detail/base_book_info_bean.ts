import { JsonTypeError, isJsonMap, readText, type JsonMap } from '@/model/json/read';

/** The reminder shown instead of the booking page. */
export interface BookRemindBean {
  title: string | null;
}

type Kind = 'int' | 'text' | 'bool' | 'object';

function check(json: JsonMap, key: string, kind: Kind): void {
  const value = Object.hasOwn(json, key) ? json[key] : null;
  if (value == null) return;
  // Integers here must be written without a fraction: 1.0 is refused.
  const ok =
    kind === 'int'
      ? typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value))
      : kind === 'text'
        ? typeof value === 'string'
        : kind === 'bool'
          ? typeof value === 'boolean'
          : isJsonMap(value);
  if (!ok) throw new JsonTypeError(key, kind === 'int' ? 'an integer' : `a ${kind}`, value);
}

export const BookRemindBean = {
  create(fields: Partial<BookRemindBean> = {}): BookRemindBean {
    return { title: null, ...fields };
  },
  /** Checks "title", "desc" and "isSeted" in turn; only the title is kept. */
  fromJson(json: JsonMap): BookRemindBean {
    check(json, 'title', 'text');
    check(json, 'desc', 'text');
    check(json, 'isSeted', 'bool');
    return { title: readText(json, 'title') };
  },
};

/** The booking entry of a shop ("shop/basebookinfo"). */
export interface BaseBookInfoBean {
  /** Address of the shop's booking page. */
  chooseDatetimeUrl: string | null;
  /** Shown when booking is not possible. */
  unableBookTip: string | null;
  /** Filter value appended to the booking page address. */
  bookFiltrate: string | null;
  remind: BookRemindBean | null;
}

/** Every key the answer may hold, in the order they are checked; only four are kept. */
const CHECKED_KEYS: readonly [string, Kind][] = [
  ['bk_box', 'int'],
  ['chooseDatetimeUrl', 'text'],
  ['isallowsure', 'int'],
  ['latestOrderTip', 'text'],
  ['orderCount', 'int'],
  ['unableBookTip', 'text'],
  ['bookOrderPayUrl', 'text'],
  ['promoTxt', 'text'],
  ['bookRule', 'text'],
  ['hasPromo', 'int'],
  ['holidayName', 'text'],
  ['bookFiltrate', 'text'],
  ['remind', 'object'],
];

export const BaseBookInfoBean = {
  create(fields: Partial<BaseBookInfoBean> = {}): BaseBookInfoBean {
    return { chooseDatetimeUrl: null, unableBookTip: null, bookFiltrate: null, remind: null, ...fields };
  },

  /** Takes the decoded data of any JSON type; anything but an object, or a mistyped key, throws. */
  fromJson(data: unknown): BaseBookInfoBean {
    if (!isJsonMap(data)) throw new JsonTypeError('data', 'an object', data);
    for (const [key, kind] of CHECKED_KEYS) check(data, key, kind);
    const remind = data['remind'];
    return {
      chooseDatetimeUrl: readText(data, 'chooseDatetimeUrl'),
      unableBookTip: readText(data, 'unableBookTip'),
      bookFiltrate: readText(data, 'bookFiltrate'),
      remind: isJsonMap(remind) ? BookRemindBean.fromJson(remind) : null,
    };
  },
};
