import { lateCode } from '@/platform/late_code';
import { CNProvinceBean } from '@/model/cn_province_bean';

/** The province–city–district tree shipped with the module: a chunk of its own, fetched on first use. */
export const regionTreeCode = lateCode(() => import('@/assets/json/provice_city_cityarea_prod.json'));

/** The region tree, read from its chunk (fetched again after a failure). */
export async function loadRegionTree(): Promise<CNProvinceBean[]> {
  const module = await regionTreeCode.load();
  return CNProvinceBean.listFromJson(module.default);
}
