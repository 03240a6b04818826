import type { JsonNumber } from './json/json_double';
import { readBean, readBool, readInt, readLooseNum, readText, writeBean, type JsonMap } from './json/read';

/** The search box hint of a city, and a link opened instead of a search when present. */
export interface SearchTip {
  key: string | null;
  url: string | null;
}

export const SearchTip = {
  create(fields: Partial<SearchTip> = {}): SearchTip {
    return { key: null, url: null, ...fields };
  },
  fromJson(json: JsonMap): SearchTip {
    return { key: readText(json, 'key'), url: readText(json, 'url') };
  },
  toJson(bean: SearchTip): JsonMap {
    return { key: bean.key ?? null, url: bean.url ?? null };
  },
};

/** A city's map centre and whether the map function is open there. */
export interface MapControl {
  /** Read from a number or the text of one; anything else gives null. */
  longitude: JsonNumber | null;
  latitude: JsonNumber | null;
  isOpen: boolean | null;
}

export const MapControl = {
  create(fields: Partial<MapControl> = {}): MapControl {
    return { longitude: null, latitude: null, isOpen: null, ...fields };
  },
  fromJson(json: JsonMap): MapControl {
    return {
      longitude: readLooseNum(json, 'longitude'),
      latitude: readLooseNum(json, 'latitude'),
      isOpen: readBool(json, 'isOpen'),
    };
  },
  toJson(bean: MapControl): JsonMap {
    return {
      longitude: bean.longitude ?? null,
      latitude: bean.latitude ?? null,
      isOpen: bean.isOpen ?? null,
    };
  },
};

export interface CityConfig {
  searchTip: SearchTip | null;
  mapView: MapControl | null;
  /** The special-topic id the special page takes over after a city change. */
  postId: number;
}

export const CityConfig = {
  create(fields: Partial<CityConfig> = {}): CityConfig {
    return { searchTip: null, mapView: null, postId: 0, ...fields };
  },
  fromJson(json: JsonMap): CityConfig {
    return {
      searchTip: readBean(json, 'searchTip', SearchTip.fromJson),
      mapView: readBean(json, 'mapView', MapControl.fromJson),
      postId: readInt(json, 'postId', 0),
    };
  },
  toJson(bean: CityConfig): JsonMap {
    return {
      searchTip: writeBean(bean.searchTip, SearchTip.toJson),
      mapView: writeBean(bean.mapView, MapControl.toJson),
      postId: bean.postId,
    };
  },
};

/** A city with its configuration. */
export interface CityBean {
  id: number;
  name: string;
  cityConfig: CityConfig | null;
}

export const CityBean = {
  create(fields: Partial<CityBean> = {}): CityBean {
    return { id: 0, name: '', cityConfig: null, ...fields };
  },
  fromJson(json: JsonMap): CityBean {
    return {
      id: readInt(json, 'id', 0),
      name: readText(json, 'name', ''),
      cityConfig: readBean(json, 'cityConfig', CityConfig.fromJson),
    };
  },
  toJson(bean: CityBean): JsonMap {
    return { id: bean.id, name: bean.name, cityConfig: writeBean(bean.cityConfig, CityConfig.toJson) };
  },
};
