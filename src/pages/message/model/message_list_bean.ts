/*
 * Defines the message and category records and converts them from and to JSON. One table of field
 * names and kinds drives the creation, reading and writing of a message, while the two flags and
 * type are handled by hand because they come after the table's keys or have defaults. A category
 * reads and writes its nested message through the same converter.
 */
import type { JsonNumber } from '@/model/json/json_double';
import { readBean, readBool, readInt, readNum, readText, writeBean, type JsonMap } from '@/model/json/read';

/** One message of the message centre ("app/getmsglist"); its JSON text also goes to the host's detail page. */
export interface MessageListBean {
  /** Sent as "msgid" when the message is read or deleted. */
  id: number | null;
  /** 1 unread, 2 read. */
  state: number | null;
  iconUrl: string | null;
  time: string | null;
  title: string | null;
  content: string | null;
  url: string | null;
  msgType: number | null;
  subType: number | null;
  contentId: number | null;
  notifyUrl: string | null;
  detialAction: number | null;
  shopId: number | null;
  orderId: string | null;
  orderStatus: number | null;
  orderTitle: string | null;
  /**
   * Kept as a JsonNumber rather than an int, so an amount such as 12.5 is written back as it was
   * sent.
   */
  orderAmount: JsonNumber | null;
  shopName: string | null;
  hxTime: string | null;
  expireTime: string | null;
  startTime: string | null;
  expireMsg: string | null;
  /** A category row built from a message package. */
  isPackage: boolean;
  /**
   * Meaningful on category rows, where the provider copies the category's count here; 0 when the
   * JSON has none.
   */
  unReadCount: number;
  /** Sent as "type" when the message is read singly. */
  type: number | null;
}

type Kind = 'int' | 'text' | 'num';

/**
 * The order here is the key order of toJson. A new interface field has to be added here or by hand
 * in the converters: the casts through unknown hide a forgotten one from the type checker.
 */
const FIELDS: readonly [Exclude<keyof MessageListBean, 'isPackage' | 'unReadCount'>, Kind][] = [
  ['id', 'int'],
  ['state', 'int'],
  ['iconUrl', 'text'],
  ['time', 'text'],
  ['title', 'text'],
  ['content', 'text'],
  ['url', 'text'],
  ['msgType', 'int'],
  ['subType', 'int'],
  ['contentId', 'int'],
  ['notifyUrl', 'text'],
  ['detialAction', 'int'],
  ['shopId', 'int'],
  ['orderId', 'text'],
  ['orderStatus', 'int'],
  ['orderTitle', 'text'],
  ['orderAmount', 'num'],
  ['shopName', 'text'],
  ['hxTime', 'text'],
  ['expireTime', 'text'],
  ['startTime', 'text'],
  ['expireMsg', 'text'],
];

const readers: Record<Kind, (json: JsonMap, key: string) => unknown> = {
  int: (json, key) => readInt(json, key),
  text: (json, key) => readText(json, key),
  num: (json, key) => readNum(json, key),
};

export const MessageListBean = {
  create(fields: Partial<MessageListBean> = {}): MessageListBean {
    const bean = Object.fromEntries(FIELDS.map(([k]) => [k, null])) as unknown as MessageListBean;
    // The given fields are spread last and win over the defaults, even when a key is present with
    // the value undefined.
    return { ...bean, isPackage: false, unReadCount: 0, type: null, ...fields };
  },
  fromJson(json: JsonMap): MessageListBean {
    // Each reader gets the whole object and the key, so a missing field is the reader's case to
    // settle; a value of another type throws and no bean is made.
    const bean = Object.fromEntries(FIELDS.map(([k, kind]) => [k, readers[kind](json, k)]));
    return {
      ...(bean as unknown as MessageListBean),
      isPackage: readBool(json, 'isPackage', false),
      unReadCount: readInt(json, 'unReadCount', 0),
      type: readInt(json, 'type'),
    };
  },
  toJson(bean: MessageListBean): JsonMap {
    const json: JsonMap = Object.fromEntries(FIELDS.map(([k]) => [k, bean[k]]));
    json['isPackage'] = bean.isPackage;
    json['unReadCount'] = bean.unReadCount;
    json['type'] = bean.type;
    return json;
  },
};

/** One message category ("user/getmsgtype") with its latest message. */
export interface MessageListPackageBean {
  msgType: number | null;
  msgName: string | null;
  /**
   * May be null, unlike the count on a message; the provider takes null as 0 when it builds the
   * row.
   */
  unReadCount: number | null;
  /**
   * The provider turns this same object into the category row, setting its isPackage, unReadCount
   * and title. A category with null here gets no row.
   */
  msgData: MessageListBean | null;
}

export const MessageListPackageBean = {
  create(fields: Partial<MessageListPackageBean> = {}): MessageListPackageBean {
    return { msgType: null, msgName: null, unReadCount: null, msgData: null, ...fields };
  },
  fromJson(json: JsonMap): MessageListPackageBean {
    return {
      msgType: readInt(json, 'msgType'),
      msgName: readText(json, 'msgName'),
      unReadCount: readInt(json, 'unReadCount'),
      msgData: readBean(json, 'msgData', MessageListBean.fromJson),
    };
  },
  toJson(bean: MessageListPackageBean): JsonMap {
    return {
      msgType: bean.msgType,
      msgName: bean.msgName,
      unReadCount: bean.unReadCount,
      msgData: writeBean(bean.msgData, MessageListBean.toJson),
    };
  },
};
