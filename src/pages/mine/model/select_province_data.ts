/** The area of an address as the editor and the area picker share it; the picker edits it in place. */
export interface SelectProvinceData {
  provinceId: number | null;
  provinceName: string | null;
  cityId: number | null;
  cityName: string | null;
  districtId: number | null;
  districtName: string | null;
}

export const SelectProvinceData = {
  create(fields: Partial<SelectProvinceData> = {}): SelectProvinceData {
    return {
      provinceId: null,
      provinceName: null,
      cityId: null,
      cityName: null,
      districtId: null,
      districtName: null,
      ...fields,
    };
  },

  /** True when province, city and district are all chosen. */
  isComplete(area: SelectProvinceData): boolean {
    return area.provinceId != null && area.cityId != null && area.districtId != null;
  },
};
