import { decodeJson } from './json/codec';
import { mapValue, readInt, readText, type JsonMap } from './json/read';

/**
 * One shipping address of the user's address book, as the address API gives and takes it, and the
 * one form in which an address travels between pages (route arguments, page results, bus events).
 */
export interface AddressBean {
  id: number | null;
  name: string | null;
  /** The receiver's mobile number, without the "+86 " the editor shows before it. */
  tel: string | null;
  provinceId: number | null;
  provinceName: string | null;
  cityId: number | null;
  cityName: string | null;
  /** The region tree's `cityAreaId`. */
  districtId: number | null;
  districtName: string | null;
  detailAddr: string | null;
  /** 1 for the default address. */
  isDefault: number | null;
  /** Receiver fields of an order's address: set by the checkout pages, passed on untouched here. */
  receiverName: string | null;
  receiverTel: string | null;
  receiveAddress: string | null;
}

/** Fields 2 to 11, the ones the debug text lists after the id. */
const TEXT_FIELDS = [
  'name',
  'tel',
  'provinceId',
  'provinceName',
  'cityId',
  'cityName',
  'districtId',
  'districtName',
  'detailAddr',
  'isDefault',
] as const;

export const AddressBean = {
  create(fields: Partial<AddressBean> = {}): AddressBean {
    return {
      id: null,
      name: null,
      tel: null,
      provinceId: null,
      provinceName: null,
      cityId: null,
      cityName: null,
      districtId: null,
      districtName: null,
      detailAddr: null,
      isDefault: null,
      receiverName: null,
      receiverTel: null,
      receiveAddress: null,
      ...fields,
    };
  },

  fromJson(json: JsonMap): AddressBean {
    return {
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      tel: readText(json, 'tel'),
      provinceId: readInt(json, 'provinceId'),
      provinceName: readText(json, 'provinceName'),
      cityId: readInt(json, 'cityId'),
      cityName: readText(json, 'cityName'),
      districtId: readInt(json, 'districtId'),
      districtName: readText(json, 'districtName'),
      detailAddr: readText(json, 'detailAddr'),
      isDefault: readInt(json, 'isDefault'),
      receiverName: readText(json, 'receiverName'),
      receiverTel: readText(json, 'receiverTel'),
      receiveAddress: readText(json, 'receiveAddress'),
    };
  },

  toJson(bean: AddressBean): JsonMap {
    return {
      id: bean.id ?? null,
      name: bean.name ?? null,
      tel: bean.tel ?? null,
      provinceId: bean.provinceId ?? null,
      provinceName: bean.provinceName ?? null,
      cityId: bean.cityId ?? null,
      cityName: bean.cityName ?? null,
      districtId: bean.districtId ?? null,
      districtName: bean.districtName ?? null,
      detailAddr: bean.detailAddr ?? null,
      isDefault: bean.isDefault ?? null,
      receiverName: bean.receiverName ?? null,
      receiverTel: bean.receiverTel ?? null,
      receiveAddress: bean.receiveAddress ?? null,
    };
  },

  /** A new record with the same 14 fields. */
  copy(bean: AddressBean): AddressBean {
    return { ...bean };
  },

  /** Debug text: the id, then fields 2 to 11 (the receiver fields are left out). */
  toString(bean: AddressBean): string {
    const rest = TEXT_FIELDS.map((key) => `, ${key}: ${String(bean[key])}`).join('');
    return `AddressBean{id: ${String(bean.id)}${rest}}`;
  },

  /**
   * The editor's "bean" argument: a blank text is a new address (null); any other text must be the
   * JSON object of an address ("{}" gives a record with every field null). Throws on anything else.
   */
  fromArgText(text: string): AddressBean | null {
    if (text.trim() === '') return null;
    return AddressBean.fromJson(mapValue(decodeJson(text), 'bean'));
  },
};

/**
 * The address book opened to choose closes with {"bean": the JSON text of the tapped address};
 * closed in any other way it gives no such entry.
 */
export const ADDRESS_RESULT_KEY = 'bean';

/** The chosen address's JSON text from the address book's page result, or null when none was chosen. */
export function addressResultText(
  result: Readonly<Record<string, unknown>> | null | undefined,
): string | null {
  const text = result?.[ADDRESS_RESULT_KEY];
  return typeof text === 'string' ? text : null;
}
