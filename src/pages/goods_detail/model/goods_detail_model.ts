/*
 * Describes the goods detail record and its nested parts, and converts them from and to JSON maps.
 * Each interface is paired with an object of the same name that builds, reads and writes it, so
 * one import gives both the type and its functions. Reading starts at the goods record and passes
 * nested maps down to the reader of each part; writing takes the same path back. Absent values are
 * held as null throughout. A new field belongs in the interface, create, fromJson and toJson; a
 * field left out of toJson raises no type error, because the result is a plain map.
 */
import type { JsonNumber } from '@/model/json/json_double';
import {
  intValue,
  mapValue,
  numValue,
  readBean,
  readBeanList,
  readInt,
  readList,
  readNum,
  readText,
  writeBean,
  writeBeanList,
  type JsonMap,
} from '@/model/json/read';
import { wxShareBeanFromJson, wxShareBeanToJson, type WxShareBean } from '@/model/wx_share_bean';

/** The goods' share data; the same record and writer as the share payload of the host's share page. */
export type WxShareData = WxShareBean;

/** The usage rules of a goods, a variant or a gift. */
export interface GoodsInstruction {
  /** The weekdays and dates on which the goods cannot be used, as the server sends them. */
  disableDays: JsonMap[] | null;
  useCountLimit: number | null;
  /**
   * A variant with useCount 2 gets the tag "可叠加2张" in the model test.
   */
  useCount: number | null;
  /**
   * Held as JsonNumber, so an entry may be a double as well, unlike timeTags, whose entries are
   * read as integers.
   */
  disableHolidayIds: JsonNumber[] | null;
}

export const GoodsInstruction = {
  create(fields: Partial<GoodsInstruction> = {}): GoodsInstruction {
    // The spread comes last so that given fields replace the nulls. A field passed explicitly as
    // undefined replaces its null too.
    return { disableDays: null, useCountLimit: null, useCount: null, disableHolidayIds: null, ...fields };
  },
  fromJson(json: JsonMap): GoodsInstruction {
    return {
      disableDays: readList(json, 'disableDays', mapValue),
      useCountLimit: readInt(json, 'useCountLimit'),
      useCount: readInt(json, 'useCount'),
      disableHolidayIds: readList(json, 'disableHolidayIds', numValue),
    };
  },
  // Lists are handed over by reference, so changing them in the resulting map also changes the
  // bean. Null fields are written as keys with null, not left out.
  toJson(bean: GoodsInstruction): JsonMap {
    return {
      disableDays: bean.disableDays,
      useCountLimit: bean.useCountLimit,
      useCount: bean.useCount,
      disableHolidayIds: bean.disableHolidayIds,
    };
  },
};

/** One purchasable variant of a goods. */
export interface GoodsMultiItem {
  /**
   * Kept as text, so "9.9" stays exactly as sent.
   */
  price: string | null;
  weekendUsable: number | null;
  /**
   * The variant's own rules, held separately from the instruction of the goods itself.
   */
  instruction: GoodsInstruction | null;
}

export const GoodsMultiItem = {
  create(fields: Partial<GoodsMultiItem> = {}): GoodsMultiItem {
    return { price: null, weekendUsable: null, instruction: null, ...fields };
  },
  // GoodsInstruction.fromJson is passed on as a bare function, so it must not rely on "this"; the
  // same goes for the other readers and writers passed this way.
  fromJson(json: JsonMap): GoodsMultiItem {
    return {
      price: readText(json, 'price'),
      weekendUsable: readInt(json, 'weekendUsable'),
      instruction: readBean(json, 'instruction', GoodsInstruction.fromJson),
    };
  },
  toJson(bean: GoodsMultiItem): JsonMap {
    return {
      price: bean.price,
      weekendUsable: bean.weekendUsable,
      instruction: writeBean(bean.instruction, GoodsInstruction.toJson),
    };
  },
};

/** A gift that comes with a goods. */
export interface GoodsGiftItem {
  instruction: GoodsInstruction | null;
}

export const GoodsGiftItem = {
  create(fields: Partial<GoodsGiftItem> = {}): GoodsGiftItem {
    return { instruction: null, ...fields };
  },
  // The gift's rules go through the same instruction reader as those of a variant and of the
  // goods.
  fromJson(json: JsonMap): GoodsGiftItem {
    return { instruction: readBean(json, 'instruction', GoodsInstruction.fromJson) };
  },
  toJson(bean: GoodsGiftItem): JsonMap {
    return { instruction: writeBean(bean.instruction, GoodsInstruction.toJson) };
  },
};

/**
 * The goods detail record ("good/goodsdetail"), also handed to order confirmation as JSON text.
 * This record holds the fields the app core and the order confirmation route read; the goods
 * detail pages add theirs beside them.
 */
export interface GoodsDetailModel {
  type: number | null;
  supplierType: number | null;
  shippingWay: number | null;
  title: string | null;
  cost: string | null;
  price: string | null;
  /**
   * Keeps the difference between 8 and 8.0 that a plain number would lose; calculations have to
   * unwrap it first.
   */
  discount: JsonNumber | null;
  viewTotal: number | null;
  /**
   * Entries are taken over unchecked, whatever their type, so a user of this list must test each
   * one, as the share page does for its image list.
   */
  headImgs: unknown[] | null;
  gifts: GoodsGiftItem[] | null;
  multis: GoodsMultiItem[] | null;
  instruction: GoodsInstruction | null;
  timeTags: number[] | null;
  wxShareData: WxShareData | null;
  shopTotal: number | null;
  newerPrice: string | null;
  /**
   * A value for the goods as a whole; each variant carries one of its own.
   */
  weekendUsable: number | null;
}

export const GoodsDetailModel = {
  /** An empty record: every field absent. */
  create(fields: Partial<GoodsDetailModel> = {}): GoodsDetailModel {
    return {
      type: null,
      supplierType: null,
      shippingWay: null,
      title: null,
      cost: null,
      price: null,
      discount: null,
      viewTotal: null,
      headImgs: null,
      gifts: null,
      multis: null,
      instruction: null,
      timeTags: null,
      wxShareData: null,
      shopTotal: null,
      newerPrice: null,
      weekendUsable: null,
      ...fields,
    };
  },

  // Single values, lists and nested records each have their own kind of reader, and the choice
  // fixes what is accepted: discount uses the general number reader, while type and the counts use
  // the integer one.
  fromJson(json: JsonMap): GoodsDetailModel {
    return {
      type: readInt(json, 'type'),
      supplierType: readInt(json, 'supplierType'),
      shippingWay: readInt(json, 'shippingWay'),
      title: readText(json, 'title'),
      cost: readText(json, 'cost'),
      price: readText(json, 'price'),
      discount: readNum(json, 'discount'),
      viewTotal: readInt(json, 'viewTotal'),
      headImgs: readList(json, 'headImgs', (v) => v),
      gifts: readBeanList(json, 'gifts', GoodsGiftItem.fromJson),
      multis: readBeanList(json, 'multis', GoodsMultiItem.fromJson),
      instruction: readBean(json, 'instruction', GoodsInstruction.fromJson),
      timeTags: readList(json, 'timeTags', intValue),
      wxShareData: readBean(json, 'wxShareData', wxShareBeanFromJson),
      shopTotal: readInt(json, 'shopTotal'),
      newerPrice: readText(json, 'newerPrice'),
      weekendUsable: readInt(json, 'weekendUsable'),
    };
  },

  // Mirrors fromJson key by key, so a record can be written and read again. The result is still a
  // map, not text, and discount remains a JsonNumber in it. Nested records are converted by their
  // own writers, while headImgs and timeTags are the bean's own arrays.
  toJson(bean: GoodsDetailModel): JsonMap {
    return {
      type: bean.type,
      supplierType: bean.supplierType,
      shippingWay: bean.shippingWay,
      title: bean.title,
      cost: bean.cost,
      price: bean.price,
      discount: bean.discount,
      viewTotal: bean.viewTotal,
      headImgs: bean.headImgs,
      gifts: writeBeanList(bean.gifts, GoodsGiftItem.toJson),
      multis: writeBeanList(bean.multis, GoodsMultiItem.toJson),
      instruction: writeBean(bean.instruction, GoodsInstruction.toJson),
      timeTags: bean.timeTags,
      wxShareData: writeBean(bean.wxShareData, wxShareBeanToJson),
      shopTotal: bean.shopTotal,
      newerPrice: bean.newerPrice,
      weekendUsable: bean.weekendUsable,
    };
  },
};
