import { decodeJson, isJsonMap, type JsonMap } from '@/model/json';
import type { LatLng } from '@/platform/map/map_types';
import { PoiResultBean } from '../model/poi_result_bean';

export interface PoiRow {
  raw: JsonMap;
  bean: PoiResultBean;
}

export type PoiSearchFn = (pageNum: number, latitude: number, longitude: number) => Promise<string>;

/** A search answer: a JSON list of places, each read whole; anything else throws. */
export function decodePoiAnswer(text: string): PoiRow[] {
  const list = decodeJson(text);
  if (!Array.isArray(list)) throw new TypeError('keywordPoiSearch: the answer is not a JSON list');
  return list.map((item, i) => {
    if (!isJsonMap(item)) throw new TypeError(`keywordPoiSearch: place ${i} is not an object`);
    return { raw: item, bean: PoiResultBean.fromJson(item) };
  });
}

/**
 * The places around the address picker's centre, page by page. A new centre starts a new
 * generation at page 1; an answer for an older generation is dropped. One next-page search runs
 * at a time, and the page number moves only when its answer is applied, so no page is skipped or
 * asked twice. A failed or unreadable answer changes nothing and rejects.
 */
export class PoiSearch {
  rows: PoiRow[] = [];
  centre: LatLng;
  pageNum = 1;
  private generation = 0;
  private nextPageRunning = false;
  /** The last page came back empty: no further page is asked until the centre changes. */
  private exhausted = false;
  private closed = false;

  constructor(
    centre: LatLng,
    private readonly search: PoiSearchFn,
    private readonly onChange: (scrollToTop: boolean) => void,
  ) {
    this.centre = centre;
  }

  /** A search around a new centre, from page 1. */
  async searchAround(centre: LatLng): Promise<void> {
    this.centre = centre;
    const generation = ++this.generation;
    this.exhausted = false;
    const rows = decodePoiAnswer(await this.search(1, centre.latitude, centre.longitude));
    if (this.closed || generation !== this.generation) return;
    this.pageNum = 1;
    this.rows = rows;
    this.exhausted = rows.length === 0;
    this.onChange(true);
  }

  /** The next page around the current centre, unless one is already on its way. */
  async loadNextPage(): Promise<void> {
    if (this.nextPageRunning || this.exhausted || this.rows.length === 0) return;
    this.nextPageRunning = true;
    const generation = this.generation;
    const page = this.pageNum + 1;
    try {
      const rows = decodePoiAnswer(await this.search(page, this.centre.latitude, this.centre.longitude));
      if (this.closed || generation !== this.generation) return;
      this.pageNum = page;
      this.rows = [...this.rows, ...rows];
      this.exhausted = rows.length === 0;
      this.onChange(false);
    } finally {
      this.nextPageRunning = false;
    }
  }

  close(): void {
    this.closed = true;
  }
}
