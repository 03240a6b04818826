import { AddressBean } from '@/model/address_bean';
import { readBeanList, readInt, writeBeanList, type JsonMap } from '@/model/json/read';

/** One page of "user/useraddrlist". */
export interface AddressInfoBean {
  /** All the user's addresses. */
  total: number | null;
  /** This page's addresses in the server's order; null when the answer has none. */
  list: AddressBean[] | null;
}

export const AddressInfoBean = {
  create(fields: Partial<AddressInfoBean> = {}): AddressInfoBean {
    return { total: null, list: null, ...fields };
  },
  fromJson(json: JsonMap): AddressInfoBean {
    return { total: readInt(json, 'total'), list: readBeanList(json, 'list', AddressBean.fromJson) };
  },
  toJson(bean: AddressInfoBean): JsonMap {
    return { total: bean.total ?? null, list: writeBeanList(bean.list, AddressBean.toJson) };
  },
};

/**
 * The body data of "user/useraddrsave": the eleven save fields in this order, "id" only for an
 * address that has one, "isDefault" 0 when unset; the receiver fields never go out.
 */
export function addressSaveData(bean: AddressBean): Map<string, unknown> {
  const data = new Map<string, unknown>();
  if (bean.id != null) data.set('id', bean.id);
  data.set('name', bean.name ?? null);
  data.set('tel', bean.tel ?? null);
  data.set('provinceId', bean.provinceId ?? null);
  data.set('provinceName', bean.provinceName ?? null);
  data.set('cityId', bean.cityId ?? null);
  data.set('cityName', bean.cityName ?? null);
  data.set('districtId', bean.districtId ?? null);
  data.set('districtName', bean.districtName ?? null);
  data.set('detailAddr', bean.detailAddr ?? null);
  data.set('isDefault', bean.isDefault ?? 0);
  return data;
}

/** Province, city and district names joined by single blanks, each missing one as "". */
export function formatProvinceText(area: {
  provinceName?: string | null;
  cityName?: string | null;
  districtName?: string | null;
}): string {
  return `${area.provinceName ?? ''} ${area.cityName ?? ''} ${area.districtName ?? ''}`;
}
